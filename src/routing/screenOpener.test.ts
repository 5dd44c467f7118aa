/*
 * Checks in what order an opening asks its listeners, tells them and acts. A fake navigator and
 * fake listeners write into one array, so a single comparison covers both which calls were made
 * and how they interleave. Each test makes its own log and opener, so no registration carries over
 * to the next.
 */
import { ScreenOpener, type OpenerContext, type OpeningListener } from '@/routing/screenOpener';
import type { ScreenConfig } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';

/**
 * The expected log lines spell out this screen's title and route, so putting another destination
 * second in the sample model breaks them.
 */
const page = sampleAppModel().destinations[1]!.screen;

function recordingContext(log: string[]): OpenerContext {
  return { push: (route) => log.push(`push ${route}`), closeTopmost: () => log.push('close topmost') };
}

class RecordingListener implements OpeningListener {
  /**
   * Set only by a listener that takes over, which is why the test calls it with `?.`.
   */
  held: (() => void) | undefined;

  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takesOver = false,
  ) {}

  interceptOpening(screen: ScreenConfig, continuation: () => void): boolean {
    this.log.push(`${this.name} intercept ${screen.title}`);
    if (this.takesOver) this.held = continuation;
    return this.takesOver;
  }

  screenOpened(screen: ScreenConfig): void {
    this.log.push(`${this.name} opened ${screen.title}`);
  }
}

describe('ScreenOpener', () => {
  it('pushes at once when no listener is registered', async () => {
    const log: string[] = [];
    await new ScreenOpener().open(recordingContext(log), page);
    expect(log).toEqual(['push /custompage_1637069580_6e604b1e4d']);
  });

  it('asks every listener in order, tells each that the screen opened, then pushes', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    opener.register(new RecordingListener('ads', log));
    opener.register(new RecordingListener('analytics', log));
    await opener.open(recordingContext(log), page);
    expect(log).toEqual([
      'ads intercept Planting Calendar',
      'analytics intercept Planting Calendar',
      'ads opened Planting Calendar',
      'analytics opened Planting Calendar',
      'push /custompage_1637069580_6e604b1e4d',
    ]);
  });

  // The first listener's true must not cut the round short: the second is still asked, and neither
  // is told of an opening yet.
  it('still asks the later listeners after one took over, and opens only when it continues', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    const ads = new RecordingListener('ads', log, true);
    opener.register(ads);
    opener.register(new RecordingListener('analytics', log));
    await opener.open(recordingContext(log), page);
    expect(log).toEqual(['ads intercept Planting Calendar', 'analytics intercept Planting Calendar']);

    ads.held?.();
    // The second run must add nothing. The opener lets its continuation through once, so the log
    // grows by three lines, not six.
    ads.held?.();
    expect(log.slice(2)).toEqual([
      'ads opened Planting Calendar',
      'analytics opened Planting Calendar',
      'push /custompage_1637069580_6e604b1e4d',
    ]);
  });

  // Order matters here: closing after the push would take away the screen just opened instead of
  // the drawer.
  it('closes exactly one route before opening from the drawer', async () => {
    const log: string[] = [];
    await new ScreenOpener().openFromDrawer(recordingContext(log), page);
    expect(log).toEqual(['close topmost', 'push /custompage_1637069580_6e604b1e4d']);
  });

  it('runs a caller-supplied final action in place of the push', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    opener.register(new RecordingListener('ads', log));
    await opener.openWith(page, () => log.push('replace stack'));
    expect(log).toEqual(['ads intercept Planting Calendar', 'ads opened Planting Calendar', 'replace stack']);
  });
});
