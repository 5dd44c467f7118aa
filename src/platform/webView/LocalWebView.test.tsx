import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as webViewPackage from 'react-native-webview';

import { LocalWebView } from '@/platform/webView/LocalWebView';
import type { LoadError, WebViewController } from '@/platform/webView/webViewContract';

import type * as WebViewMock from '../../../__mocks__/react-native-webview';

// Under jest the package is the root mock, which has members for tests.
const { renderedWebViews } = webViewPackage as unknown as typeof WebViewMock;

const roots = {
  android: 'file:///android_asset/',
  // jest-expo's stand-in for the app bundle.
  ios: 'file:///mock/bundle/web_content/',
} as const;
type NativeOs = keyof typeof roots;

const startAsset = 'downloaded_assets/page_a/index.html';
const errorAsset = 'runtime_assets/load_error.html';

function onPlatform(os: NativeOs) {
  jest.replaceProperty(Platform, 'OS', os);
  const root = roots[os];
  return { root, pageA: `${root}${startAsset}`, pageB: `${root}downloaded_assets/page_a/b.html` };
}

/** Shows a page; the decision allows everything but web addresses. */
function showPage() {
  const asked: (string | undefined)[] = [];
  const loadErrors: LoadError[] = [];
  const created: WebViewController[] = [];
  const onBackPastStart = jest.fn();
  render(
    <LocalWebView
      startAsset={startAsset}
      onCreated={(controller) => created.push(controller)}
      onLoadError={(error) => loadErrors.push(error)}
      onBackPastStart={onBackPastStart}
      decideNavigation={({ url }) => {
        asked.push(url);
        return !url?.startsWith('https:');
      }}
    />,
  );
  const view = renderedWebViews.at(-1);
  const controller = created[0];
  if (view === undefined || controller === undefined) throw new Error('The web view did not start.');
  return { view, controller, asked, loadErrors, onBackPastStart };
}

beforeEach(() => {
  renderedWebViews.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocalWebView on Android and iOS', () => {
  test.each<NativeOs>(['android', 'ios'])('starts with the page file of the app content on %s', (os) => {
    const { root, pageA } = onPlatform(os);
    const { view } = showPage();
    expect(view.props.source).toMatchObject({ uri: pageA });
    expect(view.props.allowingReadAccessToURL).toBe(os === 'ios' ? root : undefined);
  });

  test.each([
    ['a link the decision cancels', { url: 'https://example.com/', navigationType: 'click' }, false, true],
    ['a link the decision allows', { url: 'tel:+15555550123', navigationType: 'click' }, true, true],
    ['the start file, which the app loads itself', { url: 'START', navigationType: 'other' }, true, false],
    [
      'a move through the history',
      { url: 'https://example.com/', navigationType: 'backforward' },
      true,
      false,
    ],
    [
      "the load of an embedded frame's own content",
      { url: 'https://example.com/', navigationType: 'other', isTopFrame: false },
      true,
      false,
    ],
    [
      'a link followed inside an embedded frame',
      { url: 'https://example.com/', navigationType: 'click', isTopFrame: false },
      false,
      true,
    ],
  ] as const)('%s', (_name, request, loads, asked) => {
    const { pageA } = onPlatform('ios');
    const page = showPage();
    const url = request.url === 'START' ? pageA : request.url;
    expect(page.view.requestNavigation({ ...request, url })).toBe(loads);
    expect(page.asked).toEqual(asked ? [url] : []);
  });

  test.each<[NativeOs, string]>([
    ['android', 'file:///data/data/com.example.app/shared_prefs/prefs.xml'],
    ['android', 'file:///android_asset/../../data/data/com.example.app/files/a'],
    ['android', 'file:///android_asset/downloaded_assets/%2e%2e/%2e%2e/data/a'],
    ['android', 'file:///android_asset/downloaded_assets/a%2F..%2F..%2Fx'],
    ['ios', 'file:///mock/bundle/secret.plist'],
    ['ios', 'file:///mock/bundle/web_content/../secret.plist'],
  ])('a file address outside the content folder is refused without asking, on %s: %s', (os, url) => {
    const { pageA } = onPlatform(os);
    const { view, asked } = showPage();
    expect(view.requestNavigation({ url })).toBe(false);
    expect(view.requestNavigation({ url, isTopFrame: false, navigationType: 'other' })).toBe(false);
    // Asked by the page's own script: refused the same way.
    view.message(
      JSON.stringify({ protocol: 'page-frame/1', type: 'navigate', id: 1, url, written: url }),
      pageA,
    );
    expect(view.commands.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ protocol: 'page-frame/1', type: 'answer', id: 1, allow: false }),
    );
    expect(asked).toEqual([]);
    // A file of the content folder is the page's own.
    expect(view.requestNavigation({ url: pageA.replace('index.html', 'b.html') })).toBe(true);
  });

  test("a message that is not from a page of the app's content is not taken", () => {
    onPlatform('android');
    const { view, asked } = showPage();
    const request = { protocol: 'page-frame/1', type: 'navigate', id: 1, url: 'tel:1', written: 'tel:1' };
    view.message(JSON.stringify(request), 'https://example.com/');
    view.message(
      '{"protocol":"page-frame/1","type":"navigate"',
      'file:///android_asset/downloaded_assets/a.html',
    );
    expect(asked).toEqual([]);
    expect(view.commands.postMessage).not.toHaveBeenCalled();
  });

  test('a new window the decision cancels opens nothing', () => {
    onPlatform('android');
    const { view, asked } = showPage();
    view.openWindow('https://example.com/');
    expect(asked).toEqual(['https://example.com/']);
    expect(view.commands.injectJavaScript).not.toHaveBeenCalled();
  });

  test('a new window the decision allows loads in place, without asking twice', () => {
    const { pageB } = onPlatform('ios');
    const { view, asked } = showPage();
    view.openWindow(pageB);
    expect(view.commands.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign(${JSON.stringify(pageB)});true;`,
    );
    expect(view.requestNavigation({ url: pageB, navigationType: 'other' })).toBe(true);
    expect(asked).toEqual([pageB]);
  });

  test.each<NativeOs>(['android', 'ios'])(
    'a failed load is reported with the failing URL instead of the library error view on %s',
    (os) => {
      const { pageA, root } = onPlatform(os);
      const { view, loadErrors } = showPage();
      view.load(pageA);
      const missing = `${root}downloaded_assets/page_a/missing.html`;
      expect(view.fail(missing, pageA, -1100, 'not found')).toBe(true);
      view.httpError(pageA, 404);
      expect(loadErrors).toEqual([
        { url: missing, code: -1100, description: 'not found' },
        { url: pageA, code: 404, description: 'Not Found' },
      ]);
    },
  );

  test.each<NativeOs>(['android', 'ios'])(
    'the history follows the loads and goes back through the view on %s',
    async (os) => {
      const { pageA, pageB } = onPlatform(os);
      const { view, controller } = showPage();
      expect(await controller.currentUrl()).toBeUndefined();
      view.load(pageA);
      view.load(pageB);
      expect(await controller.currentUrl()).toBe(pageB);
      expect([await controller.canGoBy(-1), await controller.canGoBy(-2)]).toEqual([true, false]);
      controller.goBy(-1);
      view.load(pageA, { canGoForward: true });
      expect(view.commands.goBack).toHaveBeenCalledTimes(1);
      expect(await controller.currentUrl()).toBe(pageA);
      expect(await controller.canGoBy(-1)).toBe(false);
    },
  );

  test.each([
    // Android keeps an entry for the failed load, iOS does not.
    ['android', 'go.call(window.history, -2)', 0],
    ['ios', undefined, 1],
  ] as const)(
    'two steps back from the error page skip the failed load on %s',
    async (os, script, goBacks) => {
      const { pageA, root } = onPlatform(os);
      const { view, controller } = showPage();
      view.load(pageA);
      view.fail(`${root}downloaded_assets/page_a/missing.html`, pageA);
      act(() => controller.loadAsset(errorAsset));
      expect(view.props.source).toMatchObject({ uri: `${root}${errorAsset}` });
      view.load(`${root}${errorAsset}`, { canGoBack: true });

      expect(await controller.canGoBy(-2)).toBe(true);
      controller.goBy(-2);
      if (script === undefined) expect(view.commands.injectJavaScript).not.toHaveBeenCalled();
      else expect(view.commands.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining(script));
      expect(view.commands.goBack).toHaveBeenCalledTimes(goBacks);
      expect(await controller.currentUrl()).toBe(pageA);
    },
  );

  test('the error page shows again for a later failure, though the source names the same file', () => {
    const { pageA, root } = onPlatform('android');
    const { view, controller } = showPage();
    view.load(pageA);
    view.fail(`${root}downloaded_assets/page_a/missing.html`, pageA);
    act(() => controller.loadAsset(errorAsset));
    const firstErrorSource = view.props.source;
    view.load(`${root}${errorAsset}`);
    controller.goBy(-2);
    view.load(pageA, { canGoForward: true });
    view.fail(`${root}downloaded_assets/page_a/other.html`, pageA);
    act(() => controller.loadAsset(errorAsset));
    expect(view.props.source).toMatchObject({ uri: `${root}${errorAsset}` });
    expect(view.props.source).not.toEqual(firstErrorSource);
  });

  test('when the page itself goes back onto the failed entry, it moves on to the page before', () => {
    const { pageA, root } = onPlatform('android');
    const { view, controller, loadErrors } = showPage();
    const missing = `${root}downloaded_assets/page_a/missing.html`;
    view.load(pageA);
    view.fail(missing, pageA);
    act(() => controller.loadAsset(errorAsset));
    view.load(`${root}${errorAsset}`);

    view.load(missing, { canGoForward: true });
    view.fail(missing, missing);
    expect(loadErrors).toHaveLength(1);
    expect(view.commands.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    // Android keeps an entry for the failed load, iOS does not.
    ['android', true, 'go.call(window.history, -2)', 0],
    ['android', false, undefined, 0],
    ['ios', true, undefined, 1],
    ['ios', false, undefined, 0],
  ] as const)(
    "the error page's own back on %s (a page before: %s) goes back over the failed load, or past the start",
    async (os, pageBefore, script, goBacks) => {
      const { pageA, root } = onPlatform(os);
      const { view, controller, loadErrors, onBackPastStart } = showPage();
      const missing = `${root}downloaded_assets/page_a/missing.html`;
      const errorPage = `${root}${errorAsset}`;
      if (pageBefore) {
        view.load(pageA);
        view.fail(missing, pageA);
      } else {
        view.fail(pageA, pageA);
      }
      act(() => controller.loadAsset(errorAsset));
      view.load(errorPage, { canGoBack: os === 'android' || pageBefore });

      view.message(JSON.stringify({ protocol: 'page-frame/1', type: 'go', delta: -1 }), errorPage);
      expect(loadErrors).toHaveLength(1);
      expect(onBackPastStart).toHaveBeenCalledTimes(pageBefore ? 0 : 1);
      expect(view.commands.goBack).toHaveBeenCalledTimes(goBacks);
      const injected = view.commands.injectJavaScript.mock.calls.map(([text]) => String(text));
      if (script === undefined) expect(injected).toEqual([]);
      else expect(injected).toEqual([expect.stringContaining(script)]);
      expect(await controller.currentUrl()).toBe(pageBefore ? pageA : errorPage);
    },
  );

  test("a page's move past the end of its history does nothing; past its start, the screen is told", () => {
    const { pageA } = onPlatform('ios');
    const { view, onBackPastStart } = showPage();
    view.load(pageA);
    view.message(JSON.stringify({ protocol: 'page-frame/1', type: 'go', delta: 1 }), pageA);
    expect(onBackPastStart).not.toHaveBeenCalled();
    view.message(JSON.stringify({ protocol: 'page-frame/1', type: 'go', delta: -1 }), pageA);
    expect(onBackPastStart).toHaveBeenCalledTimes(1);
    expect(view.commands.goBack).not.toHaveBeenCalled();
  });
});
