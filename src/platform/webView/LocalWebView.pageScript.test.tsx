/**
 * @jest-environment jsdom
 * @jest-environment-options {"customExportConditions": ["require", "react-native"]}
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as webViewPackage from 'react-native-webview';
import { TextDecoder, TextEncoder } from 'util';

import { LocalWebView } from '@/platform/webView/LocalWebView';
import type { WebViewController } from '@/platform/webView/webViewContract';

import type * as WebViewMock from '../../../__mocks__/react-native-webview';

// Under jest the package is the root mock, which has members for tests.
const { renderedWebViews } = webViewPackage as unknown as typeof WebViewMock;

// Expo's URL under jest, which the page's script meets here, needs the text codecs jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const root = 'file:///android_asset/';
const pageA = `${root}downloaded_assets/page_a/index.html`;
const pageB = `${root}downloaded_assets/page_a/b.html`;
const internal = 'quorvelV3://custompage_1637069580_6e604b1e4d';

/**
 * The page's script, as the web view runs it before the page's content, in a DOM of the page, talking
 * to the app's view through a stand-in for the web view's bridge: what the page sends reaches the
 * view's message handler, what the app posts arrives in the page as a message event.
 */
function runPage() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const asked: (string | undefined)[] = [];
  const created: WebViewController[] = [];
  render(
    <LocalWebView
      startAsset="downloaded_assets/page_a/index.html"
      onCreated={(controller) => created.push(controller)}
      onLoadError={() => {}}
      decideNavigation={({ url }) => {
        asked.push(url);
        return !url?.startsWith('quorvel');
      }}
    />,
  );
  const view = renderedWebViews.at(-1);
  if (view === undefined) throw new Error('The web view did not start.');
  const sent: string[] = [];
  Object.assign(window, {
    ReactNativeWebView: {
      postMessage: (data: string) => {
        sent.push(data);
        view.message(data, pageA);
      },
    },
  });
  view.commands.postMessage.mockImplementation((data: string) =>
    window.dispatchEvent(new MessageEvent('message', { data })),
  );
  document.head.innerHTML = `<base href="${pageA}">`;
  document.body.innerHTML = `<a id="internal" href="${internal}">other screen</a><a id="local" href="b.html">b</a>`;
  // The script is the page's first: it runs in the page's own global scope.
  (0, eval)(String(view.props.injectedJavaScriptBeforeContentLoaded));
  const requests = () =>
    sent.map((data) => JSON.parse(data)).filter((message) => message.type === 'navigate');
  const controller = created[0];
  if (controller === undefined) throw new Error('The web view did not start.');
  const pageMessages = () => sent.map((data) => JSON.parse(data) as { type: string });
  return { view, controller, asked, requests, pageMessages };
}

test("the page's script asks the app once per link, acts on the answer, and a later native request changes nothing", () => {
  const { view, asked, requests } = runPage();
  // jsdom cannot leave the page; it says so when the script sends the page on.
  const notImplemented = jest.spyOn(console, 'error').mockImplementation(() => {});

  const followed = document
    .getElementById('internal')
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(followed).toBe(false);
  // The address as the page resolved it, and as the page wrote it, which the decision takes.
  expect(requests()).toEqual([
    expect.objectContaining({ url: internal.replace('quorvelV3', 'quorvelv3'), written: internal }),
  ]);
  expect(asked).toEqual([internal]);
  expect(view.commands.postMessage).toHaveBeenCalledTimes(1);
  expect(notImplemented).not.toHaveBeenCalled();
  // The native view asks about the same address after the script has been answered: the answer
  // stands, and the screen is not opened a second time.
  expect(view.requestNavigation({ url: internal })).toBe(false);
  expect(asked).toEqual([internal]);

  document.getElementById('local')?.click();
  expect(requests()).toHaveLength(2);
  expect(asked).toEqual([internal, pageB]);
  // Allowed: the script sent the page on to the file itself.
  expect(notImplemented.mock.calls.map(([error]) => String(error))).toEqual([
    expect.stringContaining('navigation'),
  ]);
  expect(view.requestNavigation({ url: pageB })).toBe(true);
  expect(asked).toEqual([internal, pageB]);
});

test("the app's own move of several entries passes the page's history hook, which would ask the app again", async () => {
  const { view, controller, pageMessages } = runPage();
  // Entries of the document itself, for jsdom to go back over.
  const here = window.location.href.split('#')[0];
  for (const entry of ['#first', '#second', '#third']) window.history.pushState(null, '', here + entry);
  const pageC = `${root}downloaded_assets/page_a/c.html`;
  view.load(pageA);
  view.load(pageB);
  view.load(pageC);
  controller.goBy(-2);
  const [script] = view.commands.injectJavaScript.mock.calls.map(([text]) => String(text));
  expect(script).toBeDefined();
  const move = jest.spyOn(window.History.prototype, 'go');
  (0, eval)(String(script));
  expect(move).not.toHaveBeenCalled();
  expect(pageMessages().filter((message) => message.type === 'go')).toEqual([]);
  expect(await controller.currentUrl()).toBe(pageA);
  // The document itself went back.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(window.location.hash).toBe('#first');
});
