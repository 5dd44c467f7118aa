/**
 * Keeps an entry in the browser's history while something is open on the app's first screen, so
 * that the browser's back closes it; `onBack` is called when that entry is left. Returns the release.
 * Phones have no browser history: nothing to keep.
 */
export function holdBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
