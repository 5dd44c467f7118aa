import { initErrorTracking } from '@/app/errorReporting';
import type { ErrorTracker } from '@/platform/platform';
import type { SentryTestOptions } from '@/platform/errorTracking/sentryErrorTracker';
import { sampleAppModel } from '@test/appModelFixtures';

// The bundler's chunk loader stands aside: the chunk is the module that names what the tracker uses.
jest.mock('@/platform/errorTracking/browserSentryChunk', () => ({
  loadBrowserSentry: jest.fn(() =>
    Promise.resolve(jest.requireActual('@/platform/errorTracking/browserSentrySdk')),
  ),
}));

// The SDKs start timers of their own as they load (an expiring map's cleanup); loaded on fake
// timers, they go with the test instead of keeping its worker alive.
jest.useFakeTimers({ advanceTimers: true });
/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the timers are fake */
const BrowserSentry: typeof import('@sentry/browser') = require('@sentry/browser');
const Sentry: typeof import('@sentry/react-native') = require('@sentry/react-native');
const {
  loadBrowserSentry,
}: typeof import('@/platform/errorTracking/browserSentryChunk') = require('@/platform/errorTracking/browserSentryChunk');
const {
  createSentryErrorTracker,
}: typeof import('@/platform/errorTracking/errorTracker') = require('@/platform/errorTracking/errorTracker');
const {
  createSentryErrorTracker: createBrowserErrorTracker,
}: typeof import('@/platform/errorTracking/errorTracker.web') = require('@/platform/errorTracking/errorTracker.web');
/* eslint-enable @typescript-eslint/no-require-imports */

interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; message?: string; data?: unknown }[];
}

/** A navigation container reduced to its current route and its state listeners. */
function fakeContainer(first: string) {
  const listeners = new Set<() => void>();
  let route = { key: `${first}-0`, name: first };
  return {
    listeners,
    addListener(_event: 'state', listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentRoute: () => route,
    go(name: string, key = `${name}-${listeners.size}`) {
      route = { key, name };
      for (const listener of listeners) listener();
    },
  };
}

/** A transport that keeps the events it is handed. */
function recordingTransport(sent: SentEvent[]): SentryTestOptions['transport'] {
  return () => ({
    send: async (envelope) => {
      for (const [header, payload] of envelope[1]) {
        if ((header as { type?: string }).type === 'event') sent.push(payload as SentEvent);
      }
      return {};
    },
    flush: async () => true,
  });
}

function initWithDsn(tracker: ErrorTracker) {
  const model = sampleAppModel();
  initErrorTracking(tracker, {
    ...model,
    errorReporting: { ...model.errorReporting, dsn: 'https://public@sentry.example.invalid/1' },
  });
}

/** The web fetches its SDK after the first frame: the frame and the task after it are let through. */
function paintFirstFrame() {
  jest.runAllTimers();
  jest.useRealTimers();
}

/** The browser tracker, started and let through the first frame, after which its SDK is here. */
function browserTrackerAfterFirstFrame(options: SentryTestOptions) {
  jest.useFakeTimers();
  const tracker = createBrowserErrorTracker(options);
  initWithDsn(tracker);
  paintFirstFrame();
  return tracker;
}

function phoneTracker(options: SentryTestOptions) {
  const tracker = createSentryErrorTracker(options);
  initWithDsn(tracker);
  return tracker;
}

// The phones report through the React Native package, the web through the browser package: alike.
describe.each([
  ['React Native', phoneTracker, () => Sentry.close()],
  ['browser', browserTrackerAfterFirstFrame, () => BrowserSentry.close()],
])('Sentry error tracker through its %s package', (_sdk, startTracker, close) => {
  const sent: SentEvent[] = [];
  let tracker: ErrorTracker;

  beforeAll(() => {
    tracker = startTracker({ transport: recordingTransport(sent) });
  });

  beforeEach(() => {
    sent.length = 0;
    // Both packages keep their breadcrumbs in the scopes of the one core they share.
    BrowserSentry.getIsolationScope().clearBreadcrumbs();
    BrowserSentry.getCurrentScope().clearBreadcrumbs();
  });

  afterAll(async () => {
    await close();
  });

  it('sends an error with its stack, the release, the user and the global tags', async () => {
    await tracker.captureException(new Error('boom'));
    expect(sent).toHaveLength(1);
    const [event] = sent;
    expect(event?.release).toBe('com.example.gardenjournal+1.2+1016@2.0.10');
    expect(event?.user).toEqual({ id: '1234567' });
    expect(event?.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.example.gardenjournal',
      appVersion: '1.2',
      versionCode: '1016',
    });
    expect(event?.exception?.values?.[0]?.value).toBe('boom');
    expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  it('leaves a breadcrumb for the first route and every change of route, none for a mere state change', async () => {
    const container = fakeContainer('/splash');
    tracker.registerNavigationContainer(container);
    container.go('/home', 'home-1');
    container.go('/home', 'home-1');
    container.go('/page', 'page-1');
    // A container registered anew takes over; the old one is no longer followed.
    const next = fakeContainer('/about');
    tracker.registerNavigationContainer(next);
    expect(container.listeners.size).toBe(0);
    await tracker.captureException(new Error('after navigating'));
    const navigation = sent[0]?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation');
    expect(navigation?.map(({ message, data }) => ({ message, data }))).toEqual([
      { message: 'Navigation to /splash', data: { to: '/splash' } },
      { message: 'Navigation to /home', data: { from: '/splash', to: '/home' } },
      { message: 'Navigation to /page', data: { from: '/home', to: '/page' } },
      { message: 'Navigation to /about', data: { to: '/about' } },
    ]);
  });

  it('tags the activity that a string hint names', async () => {
    await tracker.captureException(new Error('during start'), { hint: 'startup' });
    expect(sent[0]?.tags).toMatchObject({ activity: 'startup', appId: 'com.example.gardenjournal' });
  });
});

describe('browser error tracker before its SDK has arrived', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    BrowserSentry.getIsolationScope().clearBreadcrumbs();
    BrowserSentry.getCurrentScope().clearBreadcrumbs();
  });

  afterEach(async () => {
    jest.useRealTimers();
    await BrowserSentry.close();
  });

  it('sends an error reported before the first frame once it arrives, once, with all that came before', async () => {
    const sent: SentEvent[] = [];
    const tracker = createBrowserErrorTracker({ transport: recordingTransport(sent) });
    initWithDsn(tracker);
    const container = fakeContainer('/splash');
    tracker.registerNavigationContainer(container);
    container.go('/home', 'home-1');
    let reported = false;
    const early = tracker.captureException(new Error('early')).then(() => {
      reported = true;
    });
    await Promise.resolve();
    expect(reported).toBe(false);

    paintFirstFrame();
    await early;
    await tracker.captureException(new Error('later'));
    expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual(['early', 'later']);
    const [event] = sent;
    expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event?.user).toEqual({ id: '1234567' });
    expect(event?.tags).toMatchObject({ appId: 'com.example.gardenjournal', builderVersion: '2.0.10' });
    expect(event?.breadcrumbs?.map((crumb) => crumb.message)).toEqual([
      'Navigation to /splash',
      'Navigation to /home',
    ]);
  });

  it('lets every capture finish, and throws nothing, when the SDK never arrives', async () => {
    jest.mocked(loadBrowserSentry).mockRejectedValueOnce(new Error('chunk not loaded'));
    const tracker = createBrowserErrorTracker({ transport: recordingTransport([]) });
    initWithDsn(tracker);
    const early = tracker.captureException(new Error('early'));
    paintFirstFrame();
    await expect(early).resolves.toBeUndefined();
    await expect(tracker.captureException(new Error('later'))).resolves.toBeUndefined();
  });
});

afterAll(() => jest.useRealTimers());
