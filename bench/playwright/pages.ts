import type { CDPSession, Page } from '@playwright/test';

export const homeRoute = '/dashboard_1613580137_8d4086a95e';
export const welcomeRoute = '/custompage_1613645148_8b629a0590';
export const welcomeText = 'Welcome';

/** Straight from the splash to the dashboard, with no interstitial in front of the pages. */
export const quietPing = JSON.stringify({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });

/** The plain page that opens the same file in a frame of its own, served beside the app. */
export function plainFramePath(): string {
  return `/bench-plain-frame.html?page=${encodeURIComponent(`/downloaded_assets${welcomeRoute}/index.html`)}`;
}

/** The app on its dashboard, once the start-up work has settled. */
export async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId(`tile-${welcomeRoute}`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
}

export function appCycle(page: Page) {
  const screen = page.getByTestId(`screen-${welcomeRoute}`);
  return {
    open: () => page.getByTestId(`tile-${welcomeRoute}`).click(),
    opened: () =>
      screen.frameLocator('iframe').getByRole('heading', { name: welcomeText }).waitFor({ timeout: 60_000 }),
    back: () => screen.getByTestId('header-back-button').click(),
    closed: () => screen.waitFor({ state: 'detached', timeout: 60_000 }),
  };
}

export function plainCycle(page: Page) {
  return {
    open: () => page.locator('#open').click(),
    opened: () =>
      page.frameLocator('iframe').getByRole('heading', { name: welcomeText }).waitFor({ timeout: 60_000 }),
    back: () => page.locator('#close').click(),
    closed: () => page.locator('iframe').waitFor({ state: 'detached', timeout: 60_000 }),
  };
}

export interface Cycle {
  open(): Promise<void>;
  opened(): Promise<void>;
  back(): Promise<void>;
  closed(): Promise<void>;
}

/** Opens the page and goes back `times` times, each step waited for. */
export async function runCycles(cycle: Cycle, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await cycle.open();
    await cycle.opened();
    await cycle.back();
    await cycle.closed();
  }
}

/** What a driver needs to find in a page for one open/back cycle, as CSS selectors. */
interface CycleParts {
  /** The thing to press to open the page. */
  readonly open: string;
  /** The frame that shows the page. */
  readonly frame: string;
  /** The thing to press to go back. */
  readonly back: string;
  /** What must be gone once back. */
  readonly gone: string;
}

const appParts: CycleParts = {
  open: `[data-testid="tile-${welcomeRoute}"]`,
  frame: `[data-testid="screen-${welcomeRoute}"] iframe`,
  back: `[data-testid="screen-${welcomeRoute}"] [data-testid="header-back-button"]`,
  gone: `[data-testid="screen-${welcomeRoute}"]`,
};

const plainParts: CycleParts = { open: '#open', frame: 'iframe', back: '#close', gone: 'iframe' };

/**
 * The centre of the element, once it would receive a press there (drawn, with a size, on top), else
 * null. Written as a page function, and sent as fixed source text.
 */
function centreWhenPressable(selector: string): { x: number; y: number } | null {
  try {
    const element = document.querySelector(selector);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && element.contains(hit) ? { x, y } : null;
  } catch {
    return null;
  }
}

/**
 * Whether the frame is shown and a heading with the text is visible inside it; 'inside' for a shown
 * frame of another origin, whose document only a session of its own can look into.
 */
function headingShown(frameSelector: string, text: string): boolean | 'inside' {
  try {
    const frame = document.querySelector(frameSelector) as HTMLIFrameElement | null;
    if (!frame?.checkVisibility()) return false;
    if (frame.contentDocument === null) return 'inside';
    const headings = frame.contentDocument.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]');
    for (let i = 0; i < (headings?.length ?? 0); i += 1) {
      const heading = headings?.item(i);
      if (heading?.textContent?.includes(text) && heading.checkVisibility()) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** The same, run in the frame's own document. */
function headingInDocument(text: string): boolean {
  const headings = document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]');
  for (let i = 0; i < headings.length; i += 1) {
    const heading = headings.item(i);
    if (heading.textContent?.includes(text) && heading.checkVisibility()) return true;
  }
  return false;
}

function absent(selector: string): boolean {
  return document.querySelector(selector) === null;
}

/** Source text that calls a page function with these arguments; the same text every time it is sent. */
function call(fn: (...args: string[]) => unknown, ...args: string[]): string {
  return `(${fn.toString()})(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The last press's ripple is removed by a timer 500 ms on, and until then it keeps the screen it was on
// alive: the heap is read once such leftovers are done.
const settleMs = 1000;

/** The heap's used size as the memory bench reads it: settled, then after forced garbage collection. */
export async function settledHeapSize(cdp: CDPSession): Promise<number> {
  await pause(settleMs);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const pageFrame = (page: Page) =>
  page
    .mainFrame()
    .childFrames()
    .find((child) => child.url().includes(`${welcomeRoute}/`));

/**
 * The cycle driven through the DevTools protocol alone: presses with the mouse at an element's centre,
 * waits that poll a few fixed expressions (V8 compiles each once). Unlike locators, nothing of the
 * driver's own is injected into the page, so a heap measured around it is the page's.
 */
function protocolCycle(page: Page, cdp: CDPSession, parts: CycleParts): Cycle {
  const until = async <T>(expression: string, session: CDPSession = cdp): Promise<NonNullable<T>> => {
    const deadline = Date.now() + 60_000;
    for (;;) {
      const { result } = await session.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
        silent: true,
      });
      const value = result.value as T | null | false;
      if (value !== null && value !== undefined && value !== false) return value as NonNullable<T>;
      if (Date.now() > deadline) throw new Error(`Still not so after 60 s: ${expression}`);
      await pause(5);
    }
  };
  const press = async (expression: string) => {
    const { x, y } = await until<{ x: number; y: number }>(expression);
    await page.mouse.click(x, y);
  };
  const openAt = call(centreWhenPressable, parts.open);
  const shown = call(headingShown, parts.frame, welcomeText);
  const inFrame = call(headingInDocument, welcomeText);
  const backAt = call(centreWhenPressable, parts.back);
  const gone = call(absent, parts.gone);
  return {
    open: () => press(openAt),
    opened: async () => {
      if ((await until<boolean | 'inside'>(shown)) !== 'inside') return;
      // A frame of its own origin, in a process of its own: its heap is not the one measured.
      // The driver hears of the frame's document a moment after it is drawn.
      const deadline = Date.now() + 60_000;
      let frame = pageFrame(page);
      while (frame === undefined) {
        if (Date.now() > deadline) throw new Error('The page frame is missing.');
        await pause(5);
        frame = pageFrame(page);
      }
      const session = await page.context().newCDPSession(frame);
      try {
        await until<boolean>(inFrame, session);
      } finally {
        await session.detach();
      }
    },
    back: () => press(backAt),
    closed: () => until<boolean>(gone).then(() => undefined),
  };
}

export const appProtocolCycle = (page: Page, cdp: CDPSession): Cycle => protocolCycle(page, cdp, appParts);
export const plainProtocolCycle = (page: Page, cdp: CDPSession): Cycle =>
  protocolCycle(page, cdp, plainParts);
