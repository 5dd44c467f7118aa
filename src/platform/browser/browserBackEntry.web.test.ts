type BrowserBackEntry = typeof import('@/platform/browser/browserBackEntry.web');

interface Entry {
  readonly key: string;
  state: unknown;
}

/** A browser keeps a copy of each state it is given (jsdom has no structuredClone). */
const copied = (state: unknown): unknown => JSON.parse(JSON.stringify(state ?? null));

/**
 * The window's session history as Chromium keeps it, with the parts of the Navigation API the module
 * reads. Traversals are queued, as a browser runs them after the current task; `settle` runs them.
 */
function browser(addresses: readonly string[]) {
  let keys = 0;
  const newEntry = (state: unknown): Entry => ({ key: `entry-${(keys += 1)}`, state });
  const entries: Entry[] = addresses.map(() => newEntry(null));
  let index = entries.length - 1;
  const queued: number[] = [];
  const current = () => entries[index] as Entry;
  const navigation = new EventTarget();
  Object.defineProperty(navigation, 'currentEntry', { get: () => ({ key: current().key, index }) });
  const changed = (navigationType: string, from: Entry) =>
    navigation.dispatchEvent(
      Object.assign(new Event('currententrychange'), { navigationType, from: { key: from.key } }),
    );
  const history = {
    get state() {
      return current().state;
    },
    pushState(state: unknown) {
      const from = current();
      entries.splice(index + 1, entries.length, newEntry(copied(state)));
      index += 1;
      changed('push', from);
    },
    // A replacement keeps the entry's key, as the Navigation API does.
    replaceState(state: unknown) {
      current().state = copied(state);
    },
    back: () => queued.push(-1),
    forward: () => queued.push(1),
  };
  jest.spyOn(window, 'history', 'get').mockReturnValue(history as unknown as History);
  Object.defineProperty(window, 'navigation', { configurable: true, value: navigation });

  return {
    history,
    /** Where the window is: its position and how many entries it has. */
    position: () => ({ index, length: entries.length }),
    settle() {
      for (let delta = queued.shift(); delta !== undefined; delta = queued.shift()) {
        const target = index + delta;
        if (target < 0 || target >= entries.length) continue;
        const from = current();
        index = target;
        changed('traverse', from);
        window.dispatchEvent(new PopStateEvent('popstate', { state: current().state }));
      }
    },
  };
}

let holdBrowserBack: BrowserBackEntry['holdBrowserBack'];

beforeEach(() => {
  // The module keeps its repeats for the window's lifetime: each test is a new window.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    ({ holdBrowserBack } = require('@/platform/browser/browserBackEntry.web') as BrowserBackEntry);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(window, 'navigation');
});

test("the browser's back from the held entry calls back once and stays in the app", () => {
  const tab = browser(['/elsewhere', '/']);
  const onBack = jest.fn();
  const release = holdBrowserBack(onBack);
  expect(tab.position()).toEqual({ index: 2, length: 3 });

  tab.history.back();
  tab.settle();
  release();

  expect(onBack).toHaveBeenCalledTimes(1);
  expect(tab.position()).toEqual({ index: 1, length: 3 });
});

test("a hold released without the browser's back leaves a repeat, which the browser's back steps over", () => {
  const tab = browser(['/elsewhere', '/']);
  const onBack = jest.fn();
  holdBrowserBack(onBack)();

  tab.history.back();
  tab.settle();

  expect(onBack).not.toHaveBeenCalled();
  expect(tab.position()).toEqual({ index: 0, length: 3 });

  // Forward onto the repeat stays there.
  tab.history.forward();
  tab.history.forward();
  tab.settle();
  expect(tab.position()).toEqual({ index: 2, length: 3 });
});

test("a new hold on a repeat takes it over instead of adding an entry, and the browser's back closes it", () => {
  const tab = browser(['/elsewhere', '/']);
  holdBrowserBack(jest.fn())();
  const onBack = jest.fn();
  holdBrowserBack(onBack);
  expect(tab.position()).toEqual({ index: 2, length: 3 });

  tab.history.back();
  tab.settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(tab.position()).toEqual({ index: 1, length: 3 });
});

test('a repeat taken over and released again still repeats its screen, and is stepped over', () => {
  const tab = browser(['/elsewhere', '/']);
  holdBrowserBack(jest.fn())();
  holdBrowserBack(jest.fn())();

  tab.history.back();
  tab.settle();
  expect(tab.position()).toEqual({ index: 0, length: 3 });
});

test('moves among the entries above the held one keep the hold', () => {
  const tab = browser(['/']);
  const onBack = jest.fn();
  holdBrowserBack(onBack);
  // The navigation's own entries, as when it undoes a back that a screen's guard holds.
  tab.history.pushState({ route: 'a' });
  tab.history.pushState({ route: 'b' });

  tab.history.back();
  tab.history.back();
  tab.settle();
  expect(onBack).not.toHaveBeenCalled();

  tab.history.back();
  tab.settle();
  expect(onBack).toHaveBeenCalledTimes(1);
});
