import {
  checkLicenceAgreement,
  launchNoticeShownKey,
  licenceAcceptedKey,
  LaunchPromptQueue,
  type LaunchPromptKind,
} from '@/prompts/launchPrompts';
import type { AppModel } from '@/config/types';
import { FakeKeyValueStore } from '@test/fakePlatform';
import {
  sampleAppModel,
  sampleLaunchNotice as notice,
  sampleLicenceAgreement as agreement,
  withChanges,
} from '@test/appModelFixtures';

const promptsOf: Record<LaunchPromptKind, Partial<AppModel>> = {
  licenceAgreement: { licenceAgreement: agreement },
  launchNotice: { launchNotice: notice },
};
const keyOf: Record<LaunchPromptKind, string> = {
  licenceAgreement: licenceAcceptedKey,
  launchNotice: launchNoticeShownKey,
};

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One launch: the checks against a store that outlives it, with frames drawn only when told. */
function launch(changes: Partial<AppModel>, store = new FakeKeyValueStore()) {
  const queue = new LaunchPromptQueue();
  const frames: (() => void)[] = [];
  const printed: string[] = [];
  const failures: unknown[] = [];
  const context = {
    model: withChanges(sampleAppModel(), changes),
    store,
    showDialog: queue.show,
    afterFrame: (callback: () => void) => void frames.push(callback),
    debugPrint: (message: string) => void printed.push(message),
    detach: (work: Promise<unknown>) => void work.catch((error: unknown) => failures.push(error)),
  };
  return {
    store,
    queue,
    printed,
    failures,
    pendingFrames: () => frames.length,
    async start() {
      await checkLicenceAgreement(context);
      await flush();
    },
    async drawFrame() {
      for (const callback of frames.splice(0)) callback();
      await flush();
    },
    async close(kind: LaunchPromptKind) {
      queue.close(kind);
      await flush();
    },
  };
}

describe('launch prompt checks', () => {
  it('touches neither the store nor the screen when no prompt is configured', async () => {
    const app = launch({});
    await app.start();
    await app.drawFrame();
    expect(app.store.reads).toEqual([]);
    expect(app.store.writes).toEqual([]);
    expect(app.queue.current()).toBeUndefined();
  });

  it('marks the notice shown when it is scheduled, shows it after the frame, and never again', async () => {
    const app = launch({ launchNotice: notice });
    await app.start();
    expect(app.store.writes).toEqual([[launchNoticeShownKey, true]]);
    expect(app.queue.current()).toBeUndefined();
    await app.drawFrame();
    expect(app.queue.current()).toBe('launchNotice');

    const next = launch({ launchNotice: notice }, app.store);
    await next.start();
    expect(next.pendingFrames()).toBe(0);
    expect(next.store.writes).toHaveLength(1);
  });

  it.each(['licenceAgreement', 'launchNotice'] as const)(
    'shows the %s on every launch whose read fails, printing the message',
    async (kind) => {
      const store = new FakeKeyValueStore();
      store.readFailure = new Error('storage unavailable');
      store.values.set(keyOf[kind], true);
      for (const app of [launch(promptsOf[kind], store), launch(promptsOf[kind], store)]) {
        await app.start();
        await app.drawFrame();
        expect(app.queue.current()).toBe(kind);
        expect(app.printed).toEqual(['storage unavailable']);
      }
    },
  );

  it('writes the acceptance only once accepted, then shows the notice, and shows neither next launch', async () => {
    const both = { licenceAgreement: agreement, launchNotice: notice };
    const app = launch(both);
    await app.start();
    expect(app.store.reads).toEqual([licenceAcceptedKey]);
    await app.drawFrame();
    expect(app.queue.current()).toBe('licenceAgreement');
    expect(app.store.writes).toEqual([]);

    await app.close('licenceAgreement');
    expect(app.store.writes).toEqual([
      [licenceAcceptedKey, true],
      [launchNoticeShownKey, true],
    ]);
    await app.drawFrame();
    expect(app.queue.current()).toBe('launchNotice');

    const readBefore = app.store.reads.length;
    const next = launch(both, app.store);
    await next.start();
    expect(next.store.reads.slice(readBefore)).toEqual([licenceAcceptedKey, launchNoticeShownKey]);
    expect(next.pendingFrames()).toBe(0);
    expect(next.failures).toEqual([]);
  });

  it('follows an agreement accepted on an earlier launch with the notice', async () => {
    const app = launch({ licenceAgreement: agreement, launchNotice: notice });
    app.store.values.set(licenceAcceptedKey, true);
    await app.start();
    await app.drawFrame();
    expect(app.queue.current()).toBe('launchNotice');
  });

  it('reports a lost acceptance write and still shows the notice', async () => {
    const lost = new Error('disk full');
    const store = new FakeKeyValueStore();
    const write = store.setBool.bind(store);
    store.setBool = async (key, value) => {
      if (key === licenceAcceptedKey) throw lost;
      await write(key, value);
    };
    const app = launch({ licenceAgreement: agreement, launchNotice: notice }, store);
    await app.start();
    await app.drawFrame();
    await app.close('licenceAgreement');
    await app.drawFrame();
    expect(app.failures).toEqual([lost]);
    expect(app.queue.current()).toBe('launchNotice');
  });
});

describe('launch prompt queue', () => {
  it('shows prompts one at a time in order, and closes only the one on screen', async () => {
    const queue = new LaunchPromptQueue();
    const closed: LaunchPromptKind[] = [];
    void queue.show('licenceAgreement').then(() => closed.push('licenceAgreement'));
    void queue.show('launchNotice').then(() => closed.push('launchNotice'));
    queue.close('launchNotice');
    expect(queue.current()).toBe('licenceAgreement');
    queue.close('licenceAgreement');
    queue.close('licenceAgreement');
    expect(queue.current()).toBe('launchNotice');
    await flush();
    expect(closed).toEqual(['licenceAgreement']);
  });
});
