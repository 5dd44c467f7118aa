interface HeldState {
  readonly heldBy?: string;
}

let holds = 0;

/**
 * Keeps an entry in the browser's history while something is open on the app's first screen, so
 * that the browser's back closes it instead of leaving the app; `onBack` is called when that entry
 * is left. Returns the release. The entry repeats the current one (same address, same state for the
 * navigation), so that the navigation sees no change when it is left; one released without the
 * browser's back stays as a repeat of its screen.
 */
export function holdBrowserBack(onBack: () => void): () => void {
  holds += 1;
  const token = `hold-${holds}`;
  const current: unknown = window.history.state;
  window.history.pushState({ ...(typeof current === 'object' ? current : {}), heldBy: token }, '');
  const release = () => window.removeEventListener('popstate', left);
  function left() {
    if ((window.history.state as HeldState | null)?.heldBy === token) return;
    release();
    onBack();
  }
  window.addEventListener('popstate', left);
  return release;
}
