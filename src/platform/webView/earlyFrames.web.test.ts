/**
 * @jest-environment jsdom
 */
import { adoptionWaitMs, EarlyFrames } from '@/platform/webView/earlyFrames.web';

/**
 * Optional, because TypeScript lets only an optional property be deleted, as afterEach does.
 */
type Parent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** The browser's in-place move, which jsdom lacks: here an insertion that counts the moves. */
function withInPlaceMoves() {
  const moved: Node[] = [];
  const prototype = Element.prototype as Parent;
  // Set on the prototype because that is where EarlyFrames looks for it. A test must call this
  // before it starts a frame, or the start does nothing.
  prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
    moved.push(node);
    this.insertBefore(node, child);
  };
  return moved;
}

function session() {
  return { stop: jest.fn() };
}

function starter(frames: EarlyFrames<ReturnType<typeof session>>) {
  // Returns what it made even when `create` is never called, so a test tells by isConnected
  // whether the frame was really put in the holder.
  return (assetPath: string) => {
    const made = { element: document.createElement('iframe'), session: session() };
    frames.start(assetPath, () => made);
    return made;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Left in place, it would make the browser without in-place moves look capable of them.
  delete (Element.prototype as Parent).moveBefore;
  document.body.replaceChildren();
  jest.useRealTimers();
});

describe('a page frame started ahead of its screen', () => {
  test('is dropped when no screen takes it: by the end of its wait, or by another page started', () => {
    withInPlaceMoves();
    const frames = new EarlyFrames<ReturnType<typeof session>>();
    const start = starter(frames);

    const first = start('downloaded_assets/a/index.html');
    expect(first.element.isConnected).toBe(true);
    // Only one frame is held at a time, so the first is removed and its session stopped at once,
    // without any time passing.
    const second = start('downloaded_assets/b/index.html');
    expect(first.element.isConnected).toBe(false);
    expect(first.session.stop).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(adoptionWaitMs);
    expect(second.element.isConnected).toBe(false);
    expect(second.session.stop).toHaveBeenCalledTimes(1);
    expect(frames.claim('downloaded_assets/b/index.html')).toBeUndefined();
    // The first frame's timer was cleared when it was dropped; left running, it could later drop a
    // frame that is not its own.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('goes on loading when the same page is asked again, and moves into the screen that takes it', () => {
    const moved = withInPlaceMoves();
    const frames = new EarlyFrames<ReturnType<typeof session>>();
    const start = starter(frames);

    const touched = start('downloaded_assets/a/index.html');
    // Two waits of 4,999 ms add up to 9,998, well past the 5,000 of a single wait. The frame
    // survives only because the second start sets its timer anew.
    jest.advanceTimersByTime(adoptionWaitMs - 1);
    const opened = start('downloaded_assets/a/index.html');
    jest.advanceTimersByTime(adoptionWaitMs - 1);
    // The second start kept the load already under way and never called `create`, so this element
    // was never attached.
    expect(opened.element.isConnected).toBe(false);

    const frame = frames.claim('downloaded_assets/a/index.html');
    expect(frame?.element).toBe(touched.element);
    // Already in the document, so that isConnected below tells an adopted frame from a dropped
    // one.
    const screen = document.body.appendChild(document.createElement('div'));
    expect(frame !== undefined && frames.adopt(frame, screen)).toBe(true);

    // Exactly one move, and through moveBefore: the fallback, a plain append, would leave this
    // list empty.
    expect(moved).toEqual([touched.element]);
    expect(touched.element.parentElement).toBe(screen);
    // Claiming cleared the timer, so a full wait after adoption neither removes the frame nor
    // stops its session.
    jest.advanceTimersByTime(adoptionWaitMs);
    expect(touched.element.isConnected).toBe(true);
    expect(touched.session.stop).not.toHaveBeenCalled();
  });

  test('is neither started nor adopted where the browser would reload it on the move', () => {
    // No in-place move is installed here, so start returns before it creates a frame or sets a
    // timer.
    const frames = new EarlyFrames<ReturnType<typeof session>>();
    const started = starter(frames)('downloaded_assets/a/index.html');
    expect(started.element.isConnected).toBe(false);
    expect(frames.claim('downloaded_assets/a/index.html')).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('taken by a screen for another page is dropped, and that screen creates its own', () => {
    withInPlaceMoves();
    const frames = new EarlyFrames<ReturnType<typeof session>>();
    const started = starter(frames)('downloaded_assets/a/index.html');
    // A claim for another page does not leave the waiting frame for later: it drops it and returns
    // undefined, on which LocalWebView creates a frame itself.
    expect(frames.claim('downloaded_assets/b/index.html')).toBeUndefined();
    expect(started.element.isConnected).toBe(false);
    expect(started.session.stop).toHaveBeenCalledTimes(1);
  });
});
