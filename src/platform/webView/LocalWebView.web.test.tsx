/**
 * @jest-environment jsdom
 * @jest-environment-options {"customExportConditions": ["require", "react-native"]}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';

import { LocalWebView } from '@/platform/webView/LocalWebView.web';
import type { LoadError, NavigationRequest } from '@/platform/webView/webViewContract';

// Expo's URL under jest needs the text codecs, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * jsdom's default origin followed by the start asset that showPage passes in, so it is the address
 * the tests expect the app to work out for that page.
 */
const pageUrl = 'http://localhost/downloaded_assets/page_a/index.html';
/**
 * Goes into each message fromPage sends, and the app's answers must carry it too.
 */
const protocol = 'page-frame/1';

/**
 * The page frame's window: a real window of the DOM, so that messages can name it as their source,
 * and what the app sent it.
 */
function pageFrame() {
  const element = document.createElement('iframe');
  // An iframe has a contentWindow only while it is in a document, so it is appended before the
  // window is read.
  document.body.append(element);
  const frameWindow = element.contentWindow;
  if (frameWindow === null) throw new Error('No frame window.');
  const received: unknown[] = [];
  // The message is recorded instead of delivered. The spy must sit on the same window object that
  // the component gets through createNodeMock, or nothing the app sends would show up in
  // `received`.
  jest.spyOn(frameWindow, 'postMessage').mockImplementation((message: unknown) => {
    received.push(message);
  });
  return { frameWindow, received };
}

/** Shows a page whose decision allows everything but web addresses. */
async function showPage() {
  const frame = pageFrame();
  const asked: (string | undefined)[] = [];
  const loadErrors: LoadError[] = [];
  // No page load was started ahead, so the claim finds no early frame and LocalWebView creates its
  // own iframe. The test renderer has no real DOM refs; the node mock supplies the one thing read
  // from them, contentWindow.
  render(
    <LocalWebView
      startAsset="downloaded_assets/page_a/index.html"
      onCreated={() => {}}
      onLoadError={(error) => loadErrors.push(error)}
      decideNavigation={({ url }: NavigationRequest) => {
        asked.push(url);
        return !url?.toLowerCase().startsWith('https:');
      }}
    />,
    { createNodeMock: () => ({ contentWindow: frame.frameWindow }) },
  );
  // Lets the effects and any pending promises settle, so that the session is connected before a
  // test sends its first message.
  await act(async () => {});
  /** A message to the app, by default as the page's script sends it. */
  const fromPage = (data: object, { origin = 'null', source = frame.frameWindow as Window } = {}) =>
    act(() => {
      // An opaque origin is serialised as the string "null", which makes that default match a
      // frame sandboxed without allow-same-origin.
      window.dispatchEvent(new MessageEvent('message', { data: { protocol, ...data }, origin, source }));
    });
  // The frame is a DOM element, which the native test renderer knows only by its props.
  const loaded = () => act(() => fireEvent(screen.UNSAFE_getByProps({ title: 'Page' }), 'load'));
  return { ...frame, asked, loadErrors, fromPage, loaded };
}

const fetchBefore = globalThis.fetch;

afterEach(() => {
  // Assigned by hand in the tests rather than spied on, so restoreAllMocks would not bring it
  // back.
  globalThis.fetch = fetchBefore;
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

test('the frame is sandboxed without the rights of its origin, which leaves it an opaque one', async () => {
  await showPage();
  expect(screen.UNSAFE_getByProps({ title: 'Page' }).props.sandbox).toBe('allow-scripts allow-forms');
});

describe("a navigation the page's script asks about", () => {
  test.each([
    ['a web address, asked as written and kept out', 'https://example.com/a', 'HTTPS://example.com/a', false],
    [
      'one of the page’s own files, asked by its asset path and allowed',
      'http://localhost/downloaded_assets/page_a/b.html',
      'b.html',
      true,
    ],
  ])('%s', async (_case, url, written, allow) => {
    const page = await showPage();
    await page.fromPage({ type: 'started', url: pageUrl, status: 200 });
    await page.fromPage({ type: 'navigate', id: 7, url, written: url === written ? url : written });
    // `allow` also picks the expected address: the page's own file is asked about by its asset
    // path, without the origin, while the web address keeps the upper-case scheme the page wrote.
    expect(page.asked).toEqual([allow ? 'downloaded_assets/page_a/b.html' : written]);
    // A refusal is answered as well, under the id of its question.
    expect(page.received).toEqual([{ protocol, type: 'answer', id: 7, allow }]);
  });

  test.each([
    ['another origin', { origin: 'http://localhost' }],
    ['another window', { source: window }],
  ])('is not taken from %s', async (_case, from) => {
    const page = await showPage();
    // Well formed apart from its sender, and decideNavigation would allow tel:1, so if it were
    // taken it would show in both lists below.
    await page.fromPage({ type: 'navigate', id: 1, url: 'tel:1', written: 'tel:1' }, from);
    // This one has the right origin and window; only its id, a string instead of a number, keeps
    // it from being taken.
    await page.fromPage({ type: 'navigate', id: 'one', url: 'tel:1', written: 'tel:1' });
    expect(page.asked).toEqual([]);
    expect(page.received).toEqual([]);
  });
});

test('a file that loads without a word is checked: the dev server’s own page in its place is a missing file', async () => {
  const answers = { html: 'text/html; charset=utf-8', image: 'image/png' };
  // Both answers are a 200, so the content type alone decides: HTML counts as the dev server's
  // page and is reported as a 404, while an image is taken as the file itself.
  for (const [kind, type] of Object.entries(answers)) {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
      fetched.push(String(url));
      return { ok: true, status: 200, headers: new Headers({ 'content-type': type }) };
    }) as unknown as typeof fetch;
    const page = await showPage();
    // The load event comes with no "started" message before it, which is what sets off the fetch.
    await page.loaded();
    // Gives the fetch's promise time to resolve; its load error would otherwise be missing from
    // the list.
    await act(async () => {});
    expect(fetched).toEqual([pageUrl]);
    expect(page.loadErrors).toEqual(
      kind === 'html' ? [{ url: pageUrl, code: 404, description: 'Not Found' }] : [],
    );
    // afterEach runs once for the whole test, so the first pass clears its iframe here.
    document.body.innerHTML = '';
  }
});

test('a page that spoke is not checked', async () => {
  globalThis.fetch = jest.fn() as typeof fetch;
  const page = await showPage();
  // Sent ahead of the load event, this message is what spares the page the fetch seen in the test
  // above.
  await page.fromPage({ type: 'started', url: pageUrl, status: 200 });
  await page.loaded();
  expect(globalThis.fetch).not.toHaveBeenCalled();
  expect(page.loadErrors).toEqual([]);
});
