import { createHmac } from 'node:crypto';

import { loadTimeoutMs } from '@/ads/interstitialManager';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { fakeAdError, type FakeShowOutcome } from '@test/fakeAds';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { flush, startAdServices } from '@test/startAdServices';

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

function shows(fake: FakePlatform, id = unitId): number {
  return fake.ads.interstitials.filter((ad) => ad.unitId === id).reduce((n, ad) => n + ad.showCalls, 0);
}

async function dismiss(fake: FakePlatform, id = unitId): Promise<void> {
  fake.ads.latest(id).dismiss();
  await flush();
}

describe('interstitial pacing', () => {
  it.each([
    ['the configured gap', undefined, 30000],
    ['a remote gap', { interstitialDelay: 60000 }, 60000],
  ])('shows one ad within %s, counted from the show, not the dismissal', async (_case, reply, gap) => {
    const { fake, open, pushed } = await startAdServices(platformReplying(reply));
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

  it('shows an ad at every opening with a loaded unit when the remote gap is 0', async () => {
    const { fake, open, pushed } = await startAdServices(platformReplying({ interstitialDelay: 0 }));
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

  it('keeps one ad per unit: a late dismissal of an ad given up opens nothing and loads no second ad', async () => {
    const { fake, open, pushed } = await startAdServices(platformReplying({ interstitialDelay: 0 }));
    await open(page);
    const shownAd = fake.ads.latest(unitId);
    await open(otherPage);
    expect(pushed).toEqual([page.route, otherPage.route]);
    expect(shownAd.disposed).toBe(true);

    shownAd.dismiss();
    await flush();
    expect(pushed).toEqual([page.route, otherPage.route]);
    expect(fake.ads.interstitials).toHaveLength(2);
    expect(fake.ads.interstitials.filter((ad) => !ad.disposed)).toHaveLength(1);
  });

  it('prefers a loaded unit other than the last shown, and shows the last one again only when no other is ready', async () => {
    const two = withChanges(model, {
      interstitialUnits: [{ adUnitId: 'unit-a' }, { adUnitId: 'unit-b' }],
    });
    const fake = platformReplying({ interstitialDelay: 0 });
    const { open } = await startAdServices(fake, two);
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
    ['a screen with interstitials', otherPage, [page.route, otherPage.route]],
    ['a screen without', dashboard, [page.route, dashboard.route]],
  ])(
    'opens the screen held by a show that never reports once, at the next opening of %s, and loads again',
    async (_case, next, expected) => {
      const fake = platformReplying({ interstitialDelay: 0 });
      fake.ads.showOutcome = () => 'never';
      const { open, pushed, zoneErrors, app } = await startAdServices(fake);
      const silentAd = fake.ads.latest(unitId);
      await open(page);
      expect(pushed).toEqual([]);
      expect(app.ads.interstitials?.adOnScreen).toBe(true);

      await open(next);
      expect(pushed).toEqual(expected);
      expect(silentAd.disposed).toBe(true);
      expect(app.ads.interstitials?.adOnScreen).toBe(false);
      expect(fake.ads.latest(unitId)).not.toBe(silentAd);
      expect(fake.ads.latest(unitId).isLoaded).toBe(true);
      expect(zoneErrors).toEqual([]);
    },
  );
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
