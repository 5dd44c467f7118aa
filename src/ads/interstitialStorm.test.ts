/*
 * Drives the ad services through a thousand random screen openings over a fake ads SDK that fails
 * loads, stays silent, throws or speaks late, then compares the impressions made with the reports
 * sent. One seeded generator picks the faults and the steps, so a seed fixes their sequence. A
 * final drain lets outstanding ads end before the comparison.
 */
import { showSilenceMs } from '@/ads/interstitialManager';
import { sampleAppModel } from '@test/appModelFixtures';
import { fakeAdError, type FakeInterstitial } from '@test/fakeAds';
import { createFakePlatform } from '@test/fakePlatform';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { flush, startAdServices } from '@test/startAdServices';

const model = sampleAppModel();
const screens = [model.destinations[0]!.screen, model.destinations[1]!.screen, model.destinations[6]!.screen];

quietConsoleLog();

/** A small deterministic generator (mulberry32), so that a failing storm can be replayed. */
function generator(seed: number): (bound: number) => number {
  let state = seed;
  return (bound) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so the quotient stays below 1 and the result runs from 0
    // to bound - 1: a quotient of 0.5 with bound 10 gives 5.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * bound);
  };
}

describe('a storm of openings over a faulty ads SDK', () => {
  it.each([1, 2, 3])('reports every impression the SDK made (seed %i)', async (seed) => {
    const next = generator(seed);
    const fake = createFakePlatform();
    fake.http.answer = (url) => ({ text: url.includes('/v3/ping/') ? '{"interstitialDelay": 0}' : '' });
    // Impressions the SDK makes: the ad was seen, whether or not the app still listens to it.
    let impressions = 0;
    const seen = new Set<FakeInterstitial>();
    const schedule = fake.ads.schedule.bind(fake.ads);
    fake.ads.schedule = (ad, event, update, error) =>
      schedule(
        ad,
        event,
        () => {
          // Counted when the event is delivered, not when it is scheduled.
          if (event === 'impression') {
            impressions++;
            seen.add(ad);
          }
          update();
        },
        error,
      );
    // One load in eight fails; of the rest, one in thirty never answers and is ended by the
    // manager's load timeout.
    fake.ads.loadOutcome = () =>
      next(8) === 0 ? { fail: fakeAdError } : next(30) === 0 ? 'never' : 'loaded';
    fake.ads.showOutcome = () => {
      const fault = next(10);
      if (fault === 0) return 'never';
      if (fault === 1) return { failEvent: fakeAdError };
      if (fault === 2) return { throws: new Error('The ad is not loaded.') };
      return 'shown';
    };
    const started = await startAdServices(fake, model);
    // The remote gap of 0 holds from the reply after set-up.
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await flush();
    // From here SDK events wait for `deliverPending`, so openings and timers can fall between a
    // show and its events.
    fake.ads.delivery = 'manual';
    const presenting = (): FakeInterstitial[] => fake.ads.interstitials.filter((ad) => ad.isPresenting);

    for (let openings = 0; openings < 1000;) {
      const step = next(10);
      if (step < 4) {
        // Taps, double taps and a page's scripts, some in the same tick.
        const burst = 1 + next(3);
        for (let i = 0; i < burst && openings < 1000; i++, openings++) {
          started.openAtOnce(screens[next(screens.length)]!);
        }
      } else if (step < 7) {
        fake.ads.deliverPending();
      } else if (step === 7) {
        presenting()[0]?.dismiss();
      } else if (step === 8) {
        // An SDK that speaks after it was given up.
        const late = presenting().find((ad) => !seen.has(ad) && next(2) === 0);
        // Emitted directly, past the wrapped `schedule`, so the count is kept by hand.
        if (late) {
          impressions++;
          seen.add(late);
          late.emit('impression');
        }
      } else {
        // Half the advances stay under a second; the others reach up to 119,999 ms, enough to pass
        // the 60-second limits on loads and silent shows.
        fake.clock.advance(next(2) === 0 ? next(1000) : next(2 * showSilenceMs));
      }
      await flush();
    }
    // Several rounds, because ending one ad starts the next load, whose events come later.
    for (let round = 0; round < 5; round++) {
      fake.ads.deliverPending();
      for (const ad of presenting()) ad.dismiss();
      fake.ads.deliverPending();
      fake.clock.advance(2 * showSilenceMs);
      await flush();
    }

    const reports = fake.http.requests.filter((request) => request.url.includes('/v3/event/')).length;
    // Enough ads were seen for the storm to mean something.
    expect(impressions).toBeGreaterThan(30);
    // Equality catches a lost report as well as a doubled one.
    expect(reports).toBe(impressions);
    expect(started.zoneErrors).toEqual([]);
    expect(started.app.ads.interstitials?.adOnScreen).toBe(false);
  });
});
