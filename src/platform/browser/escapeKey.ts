/** Calls `onEscape` at each press of the Escape key until the returned release. Phones have no such key. */
export function onEscapeKey(_onEscape: () => void): () => void {
  return () => undefined;
}
