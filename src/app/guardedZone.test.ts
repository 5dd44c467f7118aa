import { installGuardedZone } from '@/app/guardedZone';
import { FakeErrorTracker, FakeUncaughtErrors } from '@test/fakePlatform';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('guarded zone', () => {
  it('sends an uncaught error and an unhandled rejection to error tracking once each, with their stacks', async () => {
    const source = new FakeUncaughtErrors();
    const tracker = new FakeErrorTracker();
    installGuardedZone(source, tracker);
    const thrown = new Error('thrown in a callback');
    const rejected = new Error('rejected promise');

    source.throwUncaught(thrown, true);
    source.rejectUnhandled(rejected);
    await flush();

    expect(tracker.captured.map((c) => c.error)).toEqual([thrown, rejected]);
    expect((tracker.captured[0]?.error as Error).stack).toContain('guardedZone.test');
  });

  it('reports detached work that fails, and keeps going when error tracking itself fails', async () => {
    const tracker = new FakeErrorTracker();
    const zone = installGuardedZone(new FakeUncaughtErrors(), tracker);
    const failure = new Error('not awaited');
    zone.detach(Promise.reject(failure));
    zone.detach(Promise.resolve('fine'));
    await flush();
    expect(tracker.captured).toEqual([{ error: failure }]);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    tracker.captureException = () => Promise.reject(new Error('tracking down'));
    await expect(zone.report(new Error('next'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
