/*
 * Checks the two ways back from a content page: the app's back action, and a page's own request to
 * go back past its start. A fake controller holds a history, stands on its last entry and records
 * the moves made. The back action answers true when the screen stays and false when it should pop;
 * the page's request calls `goBack` to leave.
 */
import { pageBackAction, pageBackPastStart } from '@/screens/page/pageBackAction';
import { FakeWebViewController } from '@test/fakeWebViewController';

const marker = 'runtime_error_page';
const index = 'file:///android_asset/downloaded_assets/custompage_1637069580_6e604b1e4d/index.html';
const spring = 'file:///android_asset/downloaded_assets/custompage_1637069580_6e604b1e4d/spring.html';
const missing = 'file:///android_asset/downloaded_assets/custompage_1637069580_6e604b1e4d/missing.html';
/**
 * Holds the marker, which is how the error page is recognised among the entries.
 */
const errorPage = `file:///android_asset/assets/${marker}.html`;

describe('back action on a content page', () => {
  it('pops when the web view does not exist yet', async () => {
    await expect(pageBackAction(undefined, marker)).resolves.toBe(false);
  });

  // From the error page the way back is two entries, over the file that failed. With `missing` and
  // the error page as the whole history, two steps would fall before the start, so nothing moves
  // and the screen pops.
  it.each([
    { name: 'the first page of the history', history: [index], stays: false, moves: [] },
    { name: 'after following a local link', history: [index, spring], stays: true, moves: [-1] },
    {
      name: 'on the error page after a failed link',
      history: [index, missing, errorPage],
      stays: true,
      moves: [-2],
    },
    {
      name: 'on the error page with one entry before it',
      history: [missing, errorPage],
      stays: false,
      moves: [],
    },
    { name: 'on the error page of a missing start file', history: [errorPage], stays: false, moves: [] },
    { name: 'before anything has loaded', history: [], stays: false, moves: [] },
  ])('$name: stays $stays, moves $moves', async ({ history, stays, moves }) => {
    const controller = new FakeWebViewController(history);
    await expect(pageBackAction(controller, marker)).resolves.toBe(stays);
    expect(controller.moves).toEqual(moves);
  });

  it('lands on the page before the failed link', async () => {
    const controller = new FakeWebViewController([index, missing, errorPage]);
    await pageBackAction(controller, marker);
    // From the third entry, a move of -2 ends on the first, `index`, and not on `missing`.
    await expect(controller.currentUrl()).resolves.toBe(index);
  });
});

describe("a page's request to go back past the start of its history", () => {
  // The error page leaves the screen even with the failed file behind it, since that entry is no
  // page to return to. An ordinary page at its start stays, as a page's script should not close
  // the screen.
  it.each([
    { name: 'the error page of a missing start file', history: [errorPage], leaves: true },
    { name: 'the error page of a start file that failed', history: [missing, errorPage], leaves: true },
    { name: 'an ordinary page', history: [index], leaves: false },
    { name: 'before anything has loaded', history: [], leaves: false },
  ])('from $name: leaves $leaves', async ({ history, leaves }) => {
    const goBack = jest.fn();
    await pageBackPastStart(new FakeWebViewController(history), marker, goBack);
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('stays before the web view exists', async () => {
    const goBack = jest.fn();
    // With no controller there is no current page to judge by, so the request is dropped, whereas
    // the back action pops in the same state.
    await pageBackPastStart(undefined, marker, goBack);
    expect(goBack).not.toHaveBeenCalled();
  });
});
