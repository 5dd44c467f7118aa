/** Calls `onEscape` at each press of the Escape key in the app's document until the returned release. */
export function onEscapeKey(onEscape: () => void): () => void {
  const pressed = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
  };
  document.addEventListener('keydown', pressed);
  return () => document.removeEventListener('keydown', pressed);
}
