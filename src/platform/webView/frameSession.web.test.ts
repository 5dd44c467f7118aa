/*
 * Drives a FrameSession through a frame made of plain objects: shownPage connects and starts the
 * session, sends it the messages a page's script would send, and records the loads, moves and
 * answers that come back. The tests then ask the controller, handed over through onCreated, for
 * the current address and the steps it can take. Together they settle which page events add a
 * history entry, which replace one or leave the history alone, and which need a decision.
 */
import { FrameSession } from '@/platform/webView/frameSession.web';
import type { PageMessage } from '@/platform/webView/pageFrameProtocol';
import type { NavigationRequest, WebViewController } from '@/platform/webView/webViewContract';

const startAsset = 'downloaded_assets/page_a/index.html';
const pageUrl = `http://localhost/${startAsset}`;

/**
 * A page shown in a session's frame, and what the session did to it: the addresses it loaded into
 * the frame and the entries of the shown document it moved to without a load. Only this part knows
 * how the session reaches its page (the page's messages); the tests below speak through the controller.
 */
function shownPage() {
  const loads: string[] = [];
  const withinMoves: string[] = [];
  const answers: boolean[] = [];
  const frameWindow = {
    location: { replace: (url: string) => loads.push(url) },
    postMessage: (message: { type: string; url?: string; allow?: boolean }) => {
      // The session posts other kinds of message too; only moves within the document and answers
      // are kept, each in its own list.
      if (message.type === 'within' && message.url !== undefined) withinMoves.push(message.url);
      if (message.type === 'answer' && message.allow !== undefined) answers.push(message.allow);
    },
  };
  const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement;

  const asked: (string | undefined)[] = [];
  let controller: WebViewController | undefined;
  const session = new FrameSession(startAsset);
  // The same order as in CreatedFrame: connect first, so that the session has its props and frame,
  // then begin and start.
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
  session.start();
  const fromPage = (message: PageMessage) => session.received(message);
  // The page reports itself before its load event, as a page whose script runs does; a load
  // without that report would be checked as a possibly missing file.
  fromPage({ type: 'started', url: pageUrl, status: 200, state: null });
  session.frameLoaded();
  // onCreated must have run by now. The check also narrows the type, so the tests can use the
  // controller without testing for undefined.
  if (controller === undefined) throw new Error('The session gave no controller.');

  /** The page's script reports a link to `href` as its own move within the document, as it does for an anchor. */
  function followAnchor(href: string): boolean {
    const url = new URL(href, pageUrl).href;
    // "#part-two" resolves to the start page plus a fragment and counts as a move;
    // "b.html#part-two" resolves to another file and is asked about. The comparison is with the
    // start page, not the page now shown, so this helper fits only tests that have not left it.
    if (url.split('#')[0] !== pageUrl) {
      fromPage({ type: 'navigate', id: 1, url, written: href });
      return false;
    }
    // The page has already moved when it says so, which is why the session has nothing to decide
    // and only records the new entry.
    fromPage({ type: 'moved', how: 'push', url, state: null });
    return true;
  }

  return { controller, asked, loads, withinMoves, answers, followAnchor, fromPage };
}

test('an anchor of the page is followed within it: no decision, no load, and an entry of its own', async () => {
  // Loads made while the page was being set up are not counted.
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
  // The page sends nothing back after goBy, yet the address is already the earlier one: the
  // session moves its own place in the history without waiting for a reply.
  await expect(page.controller.currentUrl()).resolves.toBe(pageUrl);
  page.controller.goBy(1);
  await expect(page.controller.currentUrl()).resolves.toBe(`${pageUrl}#part-two`);

  expect(page.loads.slice(loadsBefore)).toEqual([]);
  // Both steps reached the page as "within" messages, which keep its document, and none as a
  // location.replace, which would load it again.
  expect(page.withinMoves).toEqual([pageUrl, `${pageUrl}#part-two`]);
  await expect(page.controller.canGoBy(1)).resolves.toBe(false);
});

test('an anchor of another page is a navigation, decided and let through', async () => {
  const page = shownPage();

  expect(page.followAnchor('b.html#part-two')).toBe(false);

  // The fragment stays on the asset path that is asked about.
  expect(page.asked).toEqual(['downloaded_assets/page_a/b.html#part-two']);
  expect(page.answers).toEqual([true]);
});

test.each([
  ['a link followed', { replace: false }, true],
  ['a refresh, asked about as a replacement', { replace: true }, false],
  ["the page script's own location change", undefined, true],
])('a new page after %s keeps the page before it as a step back: %s', async (_, asked, canGoBack) => {
  const page = shownPage();
  const next = new URL('b.html', pageUrl).href;

  // Without a question the session learns of the new page only from its "started" message, and
  // treats it as a step forward. An allowed question with `replace: true` makes that page take
  // over the current entry, so nothing is left to go back to.
  if (asked !== undefined) page.fromPage({ type: 'navigate', id: 1, url: next, written: 'b.html', ...asked });
  page.fromPage({ type: 'started', url: next, status: 200, state: null });

  await expect(page.controller.currentUrl()).resolves.toBe(next);
  await expect(page.controller.canGoBy(-1)).resolves.toBe(canGoBack);
});

test('a page that reloads itself adds no entry', async () => {
  const page = shownPage();

  // The same message as for a new page, but with the address already shown, so the history stays
  // at one entry.
  page.fromPage({ type: 'started', url: pageUrl, status: 200, state: null });

  await expect(page.controller.canGoBy(-1)).resolves.toBe(false);
});
