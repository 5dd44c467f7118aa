import type { BrowserHistoryMove } from '@/platform/platform';

// Long enough for a history move within the document; a move that never reports ends the wait.
const moveBoundMs = 1000;

const noMove: BrowserHistoryMove = {
  whenEnded: (callback) => callback(),
  cancel: () => undefined,
};

/**
 * Asked while the browser reports a move (a back that the navigation holds), the navigation has
 * just asked the browser to undo that move; a further move asked for before the undo ends would be
 * dropped by the browser, so it waits for the next report.
 */
export function browserHistoryMove(): BrowserHistoryMove {
  if (window.event?.type !== 'popstate') return noMove;
  let ended = false;
  let waiting: (() => void) | undefined;
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', end);
  };
  function end() {
    stop();
    ended = true;
    const callback = waiting;
    waiting = undefined;
    callback?.();
  }
  const timer = setTimeout(end, moveBoundMs);
  window.addEventListener('popstate', end);
  return {
    whenEnded(callback) {
      if (ended) callback();
      else waiting = callback;
    },
    cancel() {
      waiting = undefined;
      stop();
    },
  };
}
