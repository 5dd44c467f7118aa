/*
 * Checks how the splash delay is drawn and how repeated delays move the single timer. A fake clock
 * starting at 0 stands under each scheduler, so the times in `fired` are milliseconds on that
 * clock, and `pendingDelays` shows what is still to come.
 */
import { drawSplashDelay, SplashScheduler } from '@/screens/splash/splashScheduler';
import { FakeClock, FakeRandom } from '@test/fakePlatform';
import { sampleAppModel } from '@test/appModelFixtures';

const splash = sampleAppModel().splash!;

function scheduler() {
  const clock = new FakeClock(0);
  const fired: number[] = [];
  // Storing the time of each firing lets one comparison check both how often and when it fired.
  const subject = new SplashScheduler(clock, () => fired.push(clock.monotonicNow()));
  return { clock, fired, subject };
}

describe('splash delay', () => {
  it('draws the initial delay uniformly from the configured range, both ends included', () => {
    const random = new FakeRandom([0, 2000]);
    expect(drawSplashDelay(splash, random)).toBe(3000);
    expect(drawSplashDelay(splash, random)).toBe(5000);
    // The bound is exclusive: 5000 − 3000 + 1 = 2001 makes the offset 2000, and so 5000 itself,
    // reachable.
    expect(random.bounds).toEqual([2001, 2001]);
  });

  it('is exactly the configured value when the range is one value', () => {
    expect(drawSplashDelay({ ...splash, minDelayMs: 4000, maxDelayMs: 4000 }, new FakeRandom())).toBe(4000);
  });

  it('fires after the first delay, counted from its scheduling', () => {
    const { clock, fired, subject } = scheduler();
    // Time passed before the first scheduling must not shorten the delay: 500 + 3000 = 3500.
    clock.advance(500);
    subject.schedule(3000);
    clock.advance(10_000);
    expect(fired).toEqual([3500]);
  });

  it('fires at once when a later delay is shorter than the time already waited', () => {
    const { clock, fired, subject } = scheduler();
    subject.schedule(3000);
    clock.advance(1500);
    subject.schedule(1000);
    expect(clock.pendingDelays()).toEqual([0]);
    clock.advance(0);
    expect(fired).toEqual([1500]);
  });

  it('counts each later delay from the previous scheduling, keeping one timer', () => {
    const { clock, fired, subject } = scheduler();
    subject.schedule(3000);
    clock.advance(1000);
    subject.schedule(4000);
    // At 2000 the second 4000 has 1000 taken off, leaving 3000 and an end at 5000. Counted from
    // the very first scheduling it would end at 4000.
    clock.advance(1000);
    subject.schedule(4000);
    expect(clock.pendingDelays()).toEqual([3000]);
    clock.advance(10_000);
    expect(fired).toEqual([5000]);
  });

  it('counts the time waited on the monotonic clock: setting the device clock back an hour holds nothing', () => {
    const { clock, fired, subject } = scheduler();
    subject.schedule(3000);
    clock.advance(1000);
    // Were the wall clock used, the time waited would come out negative and lengthen the wait by
    // about an hour.
    clock.setWallClockBy(-60 * 60 * 1000);
    subject.schedule(4000);
    expect(clock.pendingDelays()).toEqual([3000]);
    clock.advance(3000);
    expect(fired).toEqual([4000]);
  });

  it.each([
    ['a negative delay at once', -5000, 0],
    ['a delay past the longest a timer holds after 2^31 − 1 ms', 3e9, 2 ** 31 - 1],
  ])('fires %s', (_case, delay, wait) => {
    const { clock, subject } = scheduler();
    subject.schedule(delay);
    // 3e9 exceeds 2^31 − 1 = 2147483647; JavaScript timers overflow beyond that and would fire
    // almost at once.
    expect(clock.pendingDelays()).toEqual([wait]);
  });

  it('fires nothing once cancelled', () => {
    const { clock, fired, subject } = scheduler();
    subject.schedule(3000);
    subject.cancel();
    clock.advance(10_000);
    expect(fired).toEqual([]);
    expect(clock.pendingDelays()).toEqual([]);
  });
});
