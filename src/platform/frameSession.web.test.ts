import { FrameSession } from '@/platform/frameSession.web';
import type { NavigationRequest, WebViewController } from '@/platform/webViewContract';

const startAsset = 'downloaded_assets/page_a/index.html';
const pageUrl = `http://localhost/${startAsset}`;

/**
 * A page shown in a session's frame, and what the session did to it: the addresses it loaded into
 * the frame and the entries of the shown document it moved to without a load. Only this part knows
 * how the session reaches its page; the tests below speak through the controller.
 */
function shownPage() {
  const document = new DOMParser().parseFromString(
    `<html><head><base href="${pageUrl}"></head><body><h2 id="part-two">Two</h2></body></html>`,
    'text/html',
  );
  // A parsed document has the test window's address; the frame's has its page's.
  Object.defineProperty(document, 'URL', { get: () => location.href });
  const loads: string[] = [];
  const withinMoves: string[] = [];
  const withoutHash = (url: string) => url.split('#')[0];
  const location = {
    href: 'about:blank',
    replace: (url: string) => {
      // A move to an anchor of the document shown is no load.
      const load = !url.includes('#') || withoutHash(url) !== withoutHash(location.href);
      location.href = url;
      if (load) loads.push(url);
    },
  };
  // jsdom does not scroll.
  Object.assign(document.getElementById('part-two') ?? {}, { scrollIntoView: () => {} });
  const frameWindow = Object.assign(new EventTarget(), {
    document,
    location,
    history: {
      state: null,
      go: () => {},
      back: () => {},
      forward: () => {},
      pushState: () => {},
      replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) location.href = String(url);
        withinMoves.push(location.href);
      },
    },
    navigation: new EventTarget(),
    performance: { getEntriesByType: () => [] },
    open: () => null,
    scrollTo: () => {},
  });
  const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement;

  const asked: (string | undefined)[] = [];
  let controller: WebViewController | undefined;
  const session = new FrameSession(startAsset);
  session.connect(
    {
      startAsset,
      onCreated: (created) => (controller = created),
      onLoadError: () => {},
      decideNavigation: ({ url }: NavigationRequest) => {
        asked.push(url);
        return true;
      },
    },
    () => frame,
  );
  session.begin();
  location.href = session.startUrl();
  session.start();
  session.frameLoaded();
  if (controller === undefined) throw new Error('The session gave no controller.');

  /** A click on a link of the page to `href`; true when the browser is left to follow it. */
  function followAnchor(href: string): boolean {
    const link = Object.assign(document.createElement('a'), { textContent: 'to part two' });
    link.setAttribute('href', href);
    document.body.append(link);
    const followedByBrowser = link.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    if (!followedByBrowser) return false;
    // The browser's own move to the anchor, as Chromium announces it.
    const url = new URL(href, document.baseURI).href;
    frameWindow.navigation.dispatchEvent(
      Object.assign(new Event('navigate', { cancelable: true }), {
        navigationType: 'push',
        destination: { url, sameDocument: true },
        hashChange: true,
        downloadRequest: null,
      }),
    );
    return true;
  }

  return { controller, asked, loads, withinMoves, followAnchor };
}

test('an anchor of the page is followed within it: no decision, no load, and an entry of its own', async () => {
  const page = shownPage();
  const loadsBefore = page.loads.length;

  expect(page.followAnchor('#part-two')).toBe(true);

  expect(page.asked).toEqual([]);
  expect(page.loads.slice(loadsBefore)).toEqual([]);
  await expect(page.controller.currentUrl()).resolves.toBe(`${pageUrl}#part-two`);
  await expect(page.controller.canGoBy(-1)).resolves.toBe(true);
});

test('back and forward between the page and its anchor stay in the document', async () => {
  const page = shownPage();
  page.followAnchor('#part-two');
  const loadsBefore = page.loads.length;

  page.controller.goBy(-1);
  await expect(page.controller.currentUrl()).resolves.toBe(pageUrl);
  page.controller.goBy(1);
  await expect(page.controller.currentUrl()).resolves.toBe(`${pageUrl}#part-two`);

  expect(page.loads.slice(loadsBefore)).toEqual([]);
  expect(page.withinMoves).toEqual([pageUrl, `${pageUrl}#part-two`]);
  await expect(page.controller.canGoBy(1)).resolves.toBe(false);
});

test('an anchor of another page is a navigation, decided and loaded', async () => {
  const page = shownPage();

  expect(page.followAnchor('b.html#part-two')).toBe(false);

  expect(page.asked).toEqual(['downloaded_assets/page_a/b.html#part-two']);
  expect(page.loads.at(-1)).toBe('http://localhost/downloaded_assets/page_a/b.html#part-two');
});
