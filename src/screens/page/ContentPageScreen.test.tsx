/*
 * Runs content pages inside the app's real page routes, with mocked web views standing in for the
 * platform's. Each test starts from `renderPages`, which puts the calendar page on top of the
 * welcome page, and then plays the web view's part: it reports loads and failures, asks for
 * navigations and posts messages. The outcome is read from the route on top, the commands the web
 * view received and the address it shows. Steps that touch the web view are wrapped in `act`, so
 * state changes are applied before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { sampleAppModel } from '@test/appModelFixtures';
import type { FakePlatform } from '@test/fakePlatform';
import { fakeServices } from '@test/fakeServices';
import { appRoutes, captureSystemBack, renderApp } from '@test/renderApp';
import { forgetWebViews, latestWebView, shownUri, type MockedWebView } from '@test/mockedWebViews';

const welcome = '/custompage_1613645148_8b629a0590';
const calendar = '/custompage_1637069580_6e604b1e4d';

/** Lets the queued steps (promises, animation frames) of what just happened run out. */
const flush = () => act(async () => void jest.runOnlyPendingTimers());

interface PageApp {
  readonly fake: FakePlatform;
  /** The URL of the calendar page's file `name` on this platform. */
  file(name: string): string;
  readonly systemBack: () => boolean;
  currentRoute(): string | undefined;
  /** The web view of the page on top. */
  webView(): MockedWebView;
  shownUri(): string;
}

/** Every page route as the app builds it, with `calendar` on top of `welcome`. */
async function renderPages(): Promise<PageApp> {
  // Comes before the render, so that the web views looked up later are ones this render made.
  forgetWebViews();
  const systemBack = captureSystemBack();
  const model = sampleAppModel();
  const app = await renderApp(model, {
    routes: appRoutes(model, ['page']),
    stack: [welcome, calendar],
    services: fakeServices({ zone: 'tracked' }),
  });
  // `flush` runs pending timers of the fake clock, so the fake timers must already be installed
  // when a test calls `renderPages`.
  await flush();
  // Read once, while the web view still shows the start file. `file` swaps the ending of this
  // address, so `index.html` becomes `spring.html` in the same folder whatever the web view shows
  // later, the error page included.
  const start = shownUri(latestWebView());
  return {
    fake: app.fake,
    file: (name) => start.replace(/index\.html$/, name),
    systemBack,
    currentRoute: app.currentRoute,
    webView: latestWebView,
    shownUri: () => shownUri(latestWebView()),
  };
}

// The frame animates (screen changes, fades); its timers run only when a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('content page', () => {
  it("shows the page's start file under its title and walks back through its files before leaving", async () => {
    const app = await renderPages();
    const [index, spring] = [app.file('index.html'), app.file('spring.html')];
    expect(screen.getByTestId('header-title')).toHaveTextContent('Planting Calendar');
    expect(app.shownUri()).toMatch(/downloaded_assets\/custompage_1637069580_6e604b1e4d\/index\.html$/);
    await act(async () => app.webView().load(index));

    let allowed: boolean | undefined;
    await act(async () => void (allowed = app.webView().requestNavigation({ url: spring })));
    expect(allowed).toBe(true);
    // `canGoBack` tells the app that the web view now has an entry behind it, which is what makes
    // the next back press move inside the page.
    await act(async () => app.webView().load(spring, { canGoBack: true }));

    fireEvent.press(screen.getByTestId('header-back-button'));
    await flush();
    expect(app.webView().commands.goBack).toHaveBeenCalledTimes(1);
    // The press was spent inside the web view, so the screen stays. `goBack` is a mock and moves
    // nothing, so the test reports the arrival at `index.html` itself in the next step.
    expect(app.currentRoute()).toBe(calendar);

    await act(async () => app.webView().load(index, { canGoForward: true }));
    let handled: boolean | undefined;
    await act(async () => void (handled = app.systemBack()));
    // True although the screen was left: the app popped it itself, instead of leaving the press to
    // the system.
    expect(handled).toBe(true);
    expect(app.currentRoute()).toBe(welcome);
  });

  it('shows the error page for a failed load, once, and back skips it with the failed file', async () => {
    const app = await renderPages();
    const [index, missing] = [app.file('index.html'), app.file('missing.html')];
    await act(async () => app.webView().load(index));
    await act(async () => void app.webView().requestNavigation({ url: missing }));

    await act(async () => void app.webView().fail(missing, index));
    const errorPage = app.shownUri();
    expect(errorPage).toMatch(/runtime_load_error\.html$/);
    // Kept for an identity check: after the second failure the web view must still hold this very
    // source, which shows that the error page was not asked for again.
    const errorSource = app.webView().props.source;

    // The error page's own file is missing too: showing it again would only fail again.
    await act(async () => void app.webView().fail(errorPage, index));
    expect(app.webView().props.source).toBe(errorSource);

    await act(async () => app.webView().load(errorPage, { canGoBack: true }));
    fireEvent.press(screen.getByTestId('header-back-button'));
    await flush();
    expect(app.currentRoute()).toBe(calendar);
    // Back to index.html: Android keeps an entry for the failed file, iOS none.
    const { goBack, injectJavaScript } = app.webView().commands;
    if (Platform.OS === 'android') {
      // The entries are `index.html`, `missing.html` and the error page, so two steps back land on
      // `index.html`. One step would return to the file that failed.
      expect(injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('go.call(window.history, -2)'));
      expect(goBack).not.toHaveBeenCalled();
    } else {
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  // Both cases end on the error page and press the same button; they differ in whether
  // `index.html` had loaded before the failure.
  it.each([
    ['leaves the screen when the start file failed', false],
    ['goes back over the failed file to the page before', true],
  ])("the error page's own back button %s", async (_name, pageBefore) => {
    const app = await renderPages();
    const [index, missing] = [app.file('index.html'), app.file('missing.html')];
    if (pageBefore) {
      await act(async () => app.webView().load(index));
      await act(async () => void app.webView().fail(missing, index));
    } else {
      await act(async () => void app.webView().fail(index, index));
    }
    const errorPage = app.shownUri();
    expect(errorPage).toMatch(/runtime_load_error\.html$/);
    // On Android the failed start file keeps an entry of its own, so the web view can go back even
    // with no good page behind it. That must not count as a page to return to: the screen is still
    // left in that case.
    await act(async () =>
      app.webView().load(errorPage, { canGoBack: Platform.OS === 'android' || pageBefore }),
    );

    // The button calls history.back(), which the page's script hands to the app.
    await act(async () =>
      app.webView().message('{"protocol":"page-frame/1","type":"go","delta":-1}', errorPage),
    );
    await flush();
    expect(app.currentRoute()).toBe(pageBefore ? calendar : welcome);
    const { goBack, injectJavaScript } = app.webView().commands;
    // Android moves by an injected script and iOS by `goBack`, so the sum counts moves on either
    // platform. When the screen is left instead, neither may have been used.
    const moved = goBack.mock.calls.length + injectJavaScript.mock.calls.length;
    expect(moved).toBe(pageBefore ? 1 : 0);
  });

  it('opens an internal link as another screen and hands a phone number to the system, staying put', async () => {
    const app = await renderPages();
    await act(async () => app.webView().load(app.file('index.html')));
    // Gives back the web view's answer to the request: false means it does not load the address
    // itself.
    const follow = async (url: string) => {
      let allowed: boolean | undefined;
      await act(async () => void (allowed = app.webView().requestNavigation({ url })));
      return allowed;
    };

    await expect(follow('tel:+15555550123')).resolves.toBe(false);
    expect(app.fake.launcher.launched.map((launch) => launch.url)).toEqual(['tel:+15555550123']);
    // Checked before the internal link is followed, since that link changes the route on top.
    expect(app.currentRoute()).toBe(calendar);

    await expect(follow('quorvelv3://custompage_1637069562_cf18e72138')).resolves.toBe(false);
    expect(app.currentRoute()).toBe('/custompage_1637069562_cf18e72138');
    // Neither link may leave an error behind, not even one from work that nobody waited for.
    expect(app.fake.errorTracker.captured).toEqual([]);
  });
});
