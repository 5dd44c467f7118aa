interface HeldState {
  readonly heldBy?: string;
}

/** The parts of the Navigation API in use here; the DOM typings do not have it yet. */
interface HistoryEntry {
  readonly key: string;
  readonly index: number;
}
interface EntryChange extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse' | null;
  readonly from: HistoryEntry;
}
interface Navigation extends EventTarget {
  readonly currentEntry: HistoryEntry | null;
}

let holds = 0;

/**
 * The repeats left behind by holds released without the browser's back, each with the entry it
 * repeats (entry keys). Only one is ever kept: a new hold on a repeat takes that entry over.
 */
const repeats = new Map<string, string>();
let skipsRepeats = false;

function navigation(): Navigation | undefined {
  return (window as Window & { navigation?: Navigation }).navigation;
}

/**
 * A back from a repeat to the entry it repeats shows nothing new, so the browser goes one step
 * further, as the user asked it to. (Forward onto a repeat stays: a later push drops it.)
 */
function skipRepeats(entries: Navigation): void {
  if (skipsRepeats) return;
  skipsRepeats = true;
  entries.addEventListener('currententrychange', (event) => {
    const change = event as EntryChange;
    const repeated = repeats.get(change.from.key);
    if (change.navigationType !== 'traverse' || repeated === undefined) return;
    if (entries.currentEntry?.key === repeated) window.history.back();
  });
}

/**
 * Keeps an entry in the browser's history while something is open on the app's first screen, so
 * that the browser's back closes it instead of leaving the app; `onBack` is called when that entry
 * is left. Returns the release. The entry repeats the current one (same address, same state for the
 * navigation), so that the navigation sees no change when it is left. One released without the
 * browser's back stays as a repeat of its screen, which the browser's back then steps over.
 */
export function holdBrowserBack(onBack: () => void): () => void {
  holds += 1;
  const token = `hold-${holds}`;
  const current: unknown = window.history.state;
  const held = { ...(typeof current === 'object' ? current : {}), heldBy: token };
  const entries = navigation();
  const onEntry = entries?.currentEntry?.key;
  const repeated = onEntry === undefined ? undefined : repeats.get(onEntry);
  if (repeated === undefined) window.history.pushState(held, '');
  else window.history.replaceState(held, '');
  repeats.clear();
  const entry = entries?.currentEntry?.key;
  const heldIndex = entries?.currentEntry?.index;
  const original = repeated ?? onEntry;

  let leftByBack = false;
  const stopListening = () => window.removeEventListener('popstate', left);
  function left() {
    if ((window.history.state as HeldState | null)?.heldBy === token) return;
    // A move to an entry above (the navigation undoing a back that a screen's guard holds) keeps it.
    const now = entries?.currentEntry?.index;
    if (heldIndex !== undefined && now !== undefined && now > heldIndex) return;
    leftByBack = true;
    stopListening();
    onBack();
  }
  window.addEventListener('popstate', left);
  return () => {
    stopListening();
    if (leftByBack || entries === undefined || entry === undefined || original === undefined) return;
    repeats.set(entry, original);
    skipRepeats(entries);
  };
}
