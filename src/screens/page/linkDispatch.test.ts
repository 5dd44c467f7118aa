/*
 * Checks where `dispatchLink` sends an address: to another screen, to the system or back to the
 * web view. `dispatch` builds the dependencies around three lists that record pushed routes,
 * launched addresses and debug lines, and a test can replace single dependencies. Most cases run
 * the real screen opener on the sample model; the last one also joins the real launch function to
 * the guarded zone, to follow a failure as far as the error tracker.
 */
import { installGuardedZone } from '@/app/guardedZone';
import { ScreenOpener, type OpenerContext } from '@/routing/screenOpener';
import launchedSchemes from '@/platform/launcher/launchedSchemes.json';
import { urlScheme } from '@/platform/launcher/urlScheme';
import { launchExternal } from '@/screens/page/launchExternal';
import { dispatchLink, type LinkDispatchDeps } from '@/screens/page/linkDispatch';
import { sampleAppModel } from '@test/appModelFixtures';
import { FakeErrorTracker, FakeUncaughtErrors, FakeUrlLauncher } from '@test/fakePlatform';

/**
 * Immediates run after the promise callbacks already queued, so a chain of settled promises has
 * run out by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

interface Dispatch {
  readonly deps: LinkDispatchDeps;
  readonly pushed: string[];
  readonly launched: string[];
  readonly debugLines: string[];
}

function dispatch(changes: Partial<LinkDispatchDeps> = {}): Dispatch {
  const pushed: string[] = [];
  const launched: string[] = [];
  const debugLines: string[] = [];
  const context: OpenerContext = { push: (route) => pushed.push(route), closeTopmost: () => undefined };
  const deps: LinkDispatchDeps = {
    model: sampleAppModel(),
    opener: new ScreenOpener(),
    context,
    // The body of an async function runs at once up to its first await, so the address is in the
    // list before `dispatchLink` returns.
    launch: async (url) => void launched.push(url),
    // Swallows rejections, so a failure in detached work does not surface as an unhandled one. The
    // test about reporting puts the zone's own `detach` here.
    detach: (work) => void work.catch(() => undefined),
    debugPrint: (line) => debugLines.push(line),
    ...changes,
  };
  // The lists are filled by the default dependencies; one that a test replaces no longer writes to
  // its list.
  return { deps, pushed, launched, debugLines };
}

const calendar = 'custompage_1637069580_6e604b1e4d';
const localFile = `file:///android_asset/downloaded_assets/${calendar}/spring.html`;

describe('link dispatch', () => {
  it.each([
    { url: `quorvelV3://${calendar}`, decision: 'cancel', opens: [`/${calendar}`], launches: [] },
    { url: `quorvelv3://${calendar}`, decision: 'cancel', opens: [`/${calendar}`], launches: [] },
    { url: 'quorvelv3://about', decision: 'cancel', opens: ['/about'], launches: [] },
    { url: `QUORVELV3://${calendar}`, decision: 'allow', opens: [], launches: [] },
    { url: `quorvelv3://${calendar}/`, decision: 'cancel', opens: [], launches: [] },
    { url: 'quorvelv3://', decision: 'cancel', opens: [], launches: [] },
    {
      url: 'https://example.com/watering-tips',
      decision: 'cancel',
      opens: [],
      launches: ['https://example.com/watering-tips'],
    },
    {
      url: 'HTTPS://Example.com/Tips',
      decision: 'cancel',
      opens: [],
      launches: ['HTTPS://Example.com/Tips'],
    },
    { url: 'http://example.com', decision: 'cancel', opens: [], launches: ['http://example.com'] },
    { url: 'tel:+15555550123', decision: 'cancel', opens: [], launches: ['tel:+15555550123'] },
    { url: 'sms:+15555550123', decision: 'cancel', opens: [], launches: ['sms:+15555550123'] },
    {
      url: 'mailto:hello@example.com',
      decision: 'cancel',
      opens: [],
      launches: ['mailto:hello@example.com'],
    },
    { url: 'market://details?id=a.b', decision: 'cancel', opens: [], launches: ['market://details?id=a.b'] },
    {
      url: 'Mailto:Hello@Example.com',
      decision: 'cancel',
      opens: [],
      launches: ['Mailto:Hello@Example.com'],
    },
    { url: localFile, decision: 'allow', opens: [], launches: [] },
    { url: 'market:details', decision: 'allow', opens: [], launches: [] },
    { url: undefined, decision: 'allow', opens: [], launches: [] },
  ])('$url: $decision, opens $opens, launches $launches', ({ url, decision, opens, launches }) => {
    const { deps, pushed, launched } = dispatch();
    // Nothing is awaited between the call and the checks, so the push and the launch must both
    // happen within the call itself.
    expect(dispatchLink({ url }, deps)).toBe(decision);
    expect(pushed).toEqual(opens);
    expect(launched).toEqual(launches);
  });

  it('hands the system only addresses whose schemes the native projects declare', () => {
    // One address for each kind that is handed on. A new external prefix needs an entry here as
    // well, or its scheme goes unchecked.
    const handedOn = [
      'https://a.example',
      'http://a.example',
      'sms:1',
      'mailto:a@a.example',
      'market://x',
      'tel:1',
    ];
    const { deps, launched } = dispatch();
    for (const url of handedOn) dispatchLink({ url }, deps);
    expect(launched).toEqual(handedOn);
    // Filters down to the undeclared addresses, so a failure names them.
    expect(launched.filter((url) => !launchedSchemes.includes(urlScheme(url) ?? ''))).toEqual([]);
  });

  it('reads the destinations afresh on every decision', () => {
    const { deps, pushed } = dispatch();
    // The same link opens the calendar with the full model. Without destinations it is still
    // cancelled, since the internal scheme alone decides that, but no screen is pushed.
    const model = { ...deps.model, destinations: [] };
    expect(dispatchLink({ url: `quorvelv3://${calendar}` }, { ...deps, model })).toBe('cancel');
    expect(pushed).toEqual([]);
  });

  it('writes a debug line and allows the load when resolving an internal link fails', () => {
    // `open` throws before it returns a promise, so the error lands in the catch of
    // `dispatchLink`. A rejected promise would go to `detach` instead and leave the decision at
    // `cancel`.
    const { deps, debugLines, pushed } = dispatch({
      opener: {
        open: () => {
          throw new Error('navigator gone');
        },
      },
    });
    expect(dispatchLink({ url: `quorvelv3://${calendar}` }, deps)).toBe('allow');
    expect(debugLines).toEqual(['Error: navigator gone']);
    expect(pushed).toEqual([]);
  });

  it('leaves the page where it is when no app opens the address, and reports the error once', async () => {
    const tracker = new FakeErrorTracker();
    const zone = installGuardedZone(new FakeUncaughtErrors(), tracker);
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = false;
    // The real launch function and the real zone are joined here, so the rejection takes the same
    // path as on a content page.
    const { deps } = dispatch({ launch: (url) => launchExternal(url, launcher), detach: zone.detach });

    // The answer is given before the launcher has replied, so the later failure cannot change it.
    expect(dispatchLink({ url: 'tel:+15555550123' }, deps)).toBe('cancel');
    await flush();

    expect(tracker.captured.map((c) => (c.error as Error).message)).toEqual([
      'Could not launch tel:+15555550123',
    ]);
    // The launcher said no when asked, so the launch itself was never tried.
    expect(launcher.launched).toEqual([]);
  });
});
