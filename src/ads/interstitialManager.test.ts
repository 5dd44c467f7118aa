import { createHmac } from 'node:crypto';

import { loadTimeoutMs, showSilenceMs } from '@/ads/interstitialManager';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { fakeAdError, type FakeShowOutcome } from '@test/fakeAds';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { flush, startAdServices, type StartedAdServices } from '@test/startAdServices';

const model = sampleAppModel();
const page = model.destinations[0]!.screen;
const otherPage = model.destinations[1]!.screen;
const dashboard = model.destinations[6]!.screen;
const about = model.destinations[7]!.screen;
const unitId = model.interstitialUnits[0]!.adUnitId;

quietConsoleLog();

/** A platform whose ping replies with `reply` (or hangs without one). */
function platformReplying(reply?: object): FakePlatform {
  const fake = createFakePlatform();
  fake.http.answer = (url) =>
    url.includes('/v3/ping/') ? (reply ? { text: JSON.stringify(reply) } : 'hang') : { text: '' };
  return fake;
}

/**
 * Started services whose ping replies with `reply`; the reply also comes after set-up (a return from
 * the background), since set-up puts the configured gap in force over an earlier reply.
 */
async function startReplying(reply: object, appModel = model): Promise<StartedAdServices> {
  const started = await startAdServices(platformReplying(reply), appModel);
  started.fake.lifecycle.emit('paused');
  started.fake.lifecycle.emit('resumed');
  await flush();
  return started;
}

function shows(fake: FakePlatform, id = unitId): number {
  return fake.ads.interstitials.filter((ad) => ad.unitId === id).reduce((n, ad) => n + ad.showCalls, 0);
}

function reports(fake: FakePlatform): number {
  return fake.http.requests.filter((request) => request.url.includes('/v3/event/')).length;
}

async function dismiss(fake: FakePlatform, id = unitId): Promise<void> {
  fake.ads.latest(id).dismiss();
  await flush();
}

describe('interstitial pacing', () => {
  it.each([
    ['the configured gap', {}, 30000],
    ['a remote gap', { interstitialDelay: 60000 }, 60000],
  ])('shows one ad within %s, counted from the show, not the dismissal', async (_case, reply, gap) => {
    const { fake, open, pushed } = await startReplying(reply);
    await open(page);
    expect(shows(fake)).toBe(1);
    expect(pushed).toEqual([]);

    fake.clock.advance(20000);
    await dismiss(fake);
    expect(pushed).toEqual([page.route]);

    fake.clock.advance(gap - 20000 - 1);
    await open(otherPage);
    expect(shows(fake)).toBe(1);
    expect(pushed).toEqual([page.route, otherPage.route]);

    fake.clock.advance(1);
    await open(page);
    expect(shows(fake)).toBe(2);
    expect(pushed).toEqual([page.route, otherPage.route]);
  });

  it.each([
    ['back', -60 * 60 * 1000],
    ['forward', 60 * 60 * 1000],
  ])(
    'counts the gap on the monotonic clock when the device clock is set %s an hour',
    async (_case, delta) => {
      const { fake, open, pushed } = await startAdServices(platformReplying());
      await open(page);
      await dismiss(fake);
      fake.clock.setWallClockBy(delta);
      fake.clock.advance(29_999);
      await open(otherPage);
      expect(shows(fake)).toBe(1);
      expect(pushed).toEqual([page.route, otherPage.route]);
      fake.clock.advance(1);
      await open(page);
      expect(shows(fake)).toBe(2);
    },
  );

  it('shows an ad at every opening with a loaded unit when the remote gap is 0', async () => {
    const { fake, open, pushed } = await startReplying({ interstitialDelay: 0 });
    for (const screen of [page, otherPage, page]) {
      await open(screen);
      await dismiss(fake);
    }
    expect(shows(fake)).toBe(3);
    expect(pushed).toEqual([page.route, otherPage.route, page.route]);
  });

  it('shows nothing while the remote switch is off, and keeps loading', async () => {
    const fake = platformReplying({ isEnabled: false });
    let loads = 0;
    fake.ads.loadOutcome = () => (++loads === 1 ? { fail: fakeAdError } : 'loaded');
    const { open, pushed } = await startAdServices(fake);
    expect(fake.ads.interstitials).toHaveLength(1);

    await open(page);
    await open(otherPage);
    expect(pushed).toEqual([page.route, otherPage.route]);
    expect(shows(fake)).toBe(0);
    // The failed unit was loaded again at the first opening, and is ready for when ads come back.
    expect(fake.ads.interstitials).toHaveLength(2);
    expect(fake.ads.latest(unitId).isLoaded).toBe(true);
  });

  it.each([
    ['dashboard', dashboard],
    ['about screen', about],
  ])('never shows one before the %s', async (_case, screen) => {
    const { fake, open, pushed } = await startAdServices();
    await open(screen);
    expect(pushed).toEqual([screen.route]);
    expect(shows(fake)).toBe(0);
  });

  it('may show nothing at the first opening when the SDK was not ready at set-up, then shows at the next', async () => {
    const fake = createFakePlatform();
    fake.ads.initialization = 'held';
    const { open, pushed } = await startAdServices(fake);
    expect(fake.ads.interstitials).toEqual([]);

    fake.ads.finishInitialize();
    await flush();
    await open(page);
    expect(pushed).toEqual([page.route]);
    expect(fake.ads.interstitials).toHaveLength(1);

    await open(otherPage);
    expect(shows(fake)).toBe(1);
    expect(pushed).toEqual([page.route]);
  });
});

describe('closing an interstitial', () => {
  it.each<[string, FakeShowOutcome]>([
    ['is dismissed', 'shown'],
    ['fails to show', { failEvent: fakeAdError }],
    ['throws on show', { throws: new Error('The ad is not loaded.') }],
  ])(
    'opens the held screen exactly once when the ad %s, and reloads the unit at once',
    async (_case, outcome) => {
      const fake = createFakePlatform();
      fake.ads.showOutcome = () => outcome;
      const { open, pushed, zoneErrors } = await startAdServices(fake);
      const shownAd = fake.ads.latest(unitId);

      await open(page);
      if (outcome === 'shown') {
        expect(pushed).toEqual([]);
        await dismiss(fake);
      }
      await flush();
      expect(pushed).toEqual([page.route]);
      expect(shownAd.disposed).toBe(true);
      const nextAd = fake.ads.latest(unitId);
      expect(nextAd).not.toBe(shownAd);
      expect(nextAd.loadCalls).toBe(1);
      expect(zoneErrors).toEqual([]);
    },
  );

  it('opens a screen asked for while the ad is on screen at once, and drops the held one; the dismissal opens nothing', async () => {
    const { fake, open, pushed } = await startReplying({ interstitialDelay: 0 });
    await open(page);
    const shownAd = fake.ads.latest(unitId);
    await open(otherPage);
    expect(pushed).toEqual([otherPage.route]);
    expect(shownAd.disposed).toBe(false);

    await dismiss(fake);
    expect(pushed).toEqual([otherPage.route]);
    expect(shownAd.disposed).toBe(true);
    expect(fake.ads.interstitials).toHaveLength(2);
    expect(fake.ads.interstitials.filter((ad) => !ad.disposed)).toHaveLength(1);
  });

  it('prefers a loaded unit other than the last shown, and shows the last one again only when no other is ready', async () => {
    const two = withChanges(model, {
      interstitialUnits: [{ adUnitId: 'unit-a' }, { adUnitId: 'unit-b' }],
    });
    const { fake, open } = await startReplying({ interstitialDelay: 0 }, two);
    const order: string[] = [];
    const track = async (screen: typeof page) => {
      await open(screen);
      const shown = fake.ads.interstitials.find((ad) => ad.isPresenting);
      order.push(shown?.unitId ?? 'none');
      if (shown) await dismiss(fake, shown.unitId);
    };

    await track(page);
    await track(page);
    await track(page);
    fake.ads.loadOutcome = (ad) => (ad.unitId === 'unit-b' ? { fail: fakeAdError } : 'loaded');
    await track(page);
    await track(page);
    expect(order).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b', 'unit-a']);
    // unit-b failed its reload after its last show, so unit-a, shown last, is shown again.
    await track(page);
    expect(order.at(-1)).toBe('unit-a');
  });
});

describe('an ads SDK that goes silent', () => {
  it('counts a load without an answer for 60 seconds as failed, and loads again at the next opening', async () => {
    const fake = platformReplying({ interstitialDelay: 0 });
    fake.ads.loadOutcome = () => 'never';
    const { open, pushed } = await startAdServices(fake);
    const silentAd = fake.ads.latest(unitId);
    fake.clock.advance(loadTimeoutMs - 1);
    await open(page);
    expect(fake.ads.interstitials).toHaveLength(1);

    fake.clock.advance(1);
    expect(silentAd.disposed).toBe(true);
    fake.ads.loadOutcome = () => 'loaded';
    await open(page);
    expect(fake.ads.interstitials).toHaveLength(2);
    await open(otherPage);
    expect(shows(fake)).toBe(1);
    expect(pushed).toEqual([page.route, page.route]);
    expect(fake.clock.pendingDelays().filter((ms) => ms === loadTimeoutMs)).toEqual([]);
  });

  it.each([
    ['a screen with interstitials, which drops the held screen', otherPage, [otherPage.route]],
    ['a screen without, which leaves it held', dashboard, [dashboard.route, page.route]],
  ])(
    'gives a show that says nothing for 60 seconds up, and loads again; an opening before that of %s',
    async (_case, next, expected) => {
      const fake = platformReplying({ interstitialDelay: 0 });
      fake.ads.showOutcome = () => 'never';
      const { open, pushed, zoneErrors, app } = await startAdServices(fake);
      const silentAd = fake.ads.latest(unitId);
      await open(page);
      await open(next);
      expect(pushed).toEqual([next.route]);
      fake.clock.advance(showSilenceMs - 1);
      await flush();
      expect(app.ads.interstitials?.adOnScreen).toBe(true);
      expect(fake.ads.interstitials).toHaveLength(1);

      fake.clock.advance(1);
      await flush();
      expect(pushed).toEqual(expected);
      expect(app.ads.interstitials?.adOnScreen).toBe(false);
      expect(fake.ads.latest(unitId)).not.toBe(silentAd);
      expect(fake.ads.latest(unitId).isLoaded).toBe(true);
      expect(zoneErrors).toEqual([]);

      // A word that comes after all: the impression is reported, the dismissal ends the ad and opens nothing.
      silentAd.emit('impression');
      silentAd.emit('dismissed');
      await flush();
      expect(reports(fake)).toBe(1);
      expect(silentAd.disposed).toBe(true);
      expect(pushed).toEqual(expected);
      expect(fake.ads.latest(unitId).disposed).toBe(false);
    },
  );

  it('opens the held screen of a silent show after 60 seconds when nothing else was opened', async () => {
    const fake = platformReplying();
    fake.ads.showOutcome = () => 'never';
    const { open, pushed } = await startAdServices(fake);
    await open(page);
    fake.clock.advance(showSilenceMs);
    await flush();
    expect(pushed).toEqual([page.route]);
  });

  it('waits for the dismissal of an ad that made its impression, however long it stays', async () => {
    const { fake, open, pushed, app } = await startAdServices(platformReplying());
    await open(page);
    fake.clock.advance(10 * showSilenceMs);
    await flush();
    expect(pushed).toEqual([]);
    expect(app.ads.interstitials?.adOnScreen).toBe(true);
    await dismiss(fake);
    expect(pushed).toEqual([page.route]);
  });
});

describe('an ad on screen', () => {
  it.each<[string, (started: StartedAdServices) => Promise<void>, string[]]>([
    [
      'an opening in the same tick as the show',
      async ({ openAtOnce }) => {
        openAtOnce(page);
        openAtOnce(otherPage);
        await flush();
      },
      [otherPage.route],
    ],
    [
      'a double tap',
      async ({ openAtOnce }) => {
        openAtOnce(page);
        openAtOnce(page);
        await flush();
      },
      [page.route],
    ],
    [
      "a page's script following an internal link during the show, before the impression",
      async ({ fake, open }) => {
        fake.ads.delivery = 'manual';
        await open(page);
        await open(otherPage);
        fake.ads.deliverPending();
        fake.ads.delivery = 'auto';
        await flush();
      },
      [otherPage.route],
    ],
  ])('is reported exactly once after %s, and stays until dismissed', async (_case, act, opened) => {
    const started = await startAdServices(platformReplying());
    const { fake, pushed } = started;
    const shownAd = fake.ads.latest(unitId);
    await act(started);
    expect(shows(fake)).toBe(1);
    expect(shownAd.disposed).toBe(false);
    expect(pushed).toEqual(opened);
    await dismiss(fake);
    expect(reports(fake)).toBe(1);
    expect(pushed).toEqual(opened);
    expect(shownAd.disposed).toBe(true);
    expect(fake.ads.latest(unitId).isLoaded).toBe(true);
  });
});

describe('the impression', () => {
  it('sends the signed event report', async () => {
    const fake = platformReplying();
    const { open } = await startAdServices(fake);
    await open(page);
    const settings = model.reportingService;
    const time = fake.clock.now();
    const signed = `${settings.appKey}:${time}:admob:i`;
    const signature = createHmac('sha1', settings.signingKey).update(signed).digest('base64url');
    const events = fake.http.requests.filter((request) => request.url.includes('/v3/event/'));
    expect(events.map((request) => request.url)).toEqual([
      `https://reports.example.com/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${time}&_s=${signature.toLowerCase()}`,
    ]);
  });
});
