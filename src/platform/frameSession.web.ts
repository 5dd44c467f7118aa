import type { LocalWebViewProps, WebViewController } from '@/platform/webViewContract';
import { WebViewHistory } from '@/platform/webViewHistory';

/** Stands for the address of a page that the browser refused to load in the frame. */
const blockedPage = 'about:blank#blocked';

/** The parts of Chromium's Navigation API in use here; the DOM typings do not have it yet. */
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}
export type FrameWindow = Window & { readonly navigation?: EventTarget };

function resolve(href: string, base: string): URL | undefined {
  try {
    return new URL(href, base);
  } catch {
    return undefined;
  }
}

/** The web build serves the app's own files from its origin: the files a phone keeps locally. */
function isOwnFile(url: string): boolean {
  return resolve(url, window.location.href)?.origin === window.location.origin;
}

/**
 * The asset path of one of the app's own files. The decision gets it in place of the web address,
 * as a phone gives it a file URL: either way a local file, never an address for the browser.
 */
function ownAssetPath(url: string): string | undefined {
  const resolved = resolve(url, window.location.href);
  if (resolved?.origin !== window.location.origin) return undefined;
  return `${resolved.pathname.slice(1)}${resolved.search}${resolved.hash}`;
}

/** A link written with its own scheme ("HTTPS:", "quorvelV3:") reaches the decision as written. */
function hasScheme(href: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(href);
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

function isAnchorInPage(url: URL, documentUrl: string): boolean {
  return url.hash !== '' && withoutHash(url.href) === withoutHash(documentUrl);
}

function responseStatus(frameWindow: Window): number {
  const [entry] = frameWindow.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

/**
 * The web dev server answers every path it has no file for with the app's own page, which names
 * itself in its head: a file answered with it is missing.
 */
function isAppDocument(frameWindow: Window): boolean {
  return frameWindow.document.querySelector('meta[name="app-document"]') !== null;
}

function formQuery(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const query = new URLSearchParams();
  new FormData(form, submitter).forEach((value, name) => {
    query.append(name, typeof value === 'string' ? value : value.name);
  });
  return query.toString();
}

/**
 * One page frame's state. Every page navigation is taken over and, once decided, made by the
 * session as a replacement in the frame: the frame adds nothing to the browser's history (which it
 * would share with the app's window), and the session's record is the page's whole history.
 */
export class FrameSession {
  private readonly history = new WebViewHistory();
  /** Only the latest load counts; an earlier one still checking its file is dropped. */
  private ticket = 0;
  /** The load whose failure has been reported already. */
  private failedTicket = 0;
  private expected: { readonly url: string; readonly newEntry: boolean } | undefined;
  private ownNavigation = false;
  /** A form submission the page makes itself, already decided. */
  private allowOnce: string | undefined;
  /** The entries of the document now shown, with their history states: moves among them stay in it. */
  private pageEntries = new Map<string, unknown>();
  private replacePageState: History['replaceState'] | undefined;
  /** The documents hooked so far: each is hooked once, as early as it asks or else at its load. */
  private readonly hooked = new WeakSet<Document>();

  readonly controller: WebViewController = {
    loadAsset: (assetPath) => this.open(this.assetUrl(assetPath), true),
    currentUrl: async () => this.history.current(),
    canGoBy: async (steps) => this.history.canGoBy(steps),
    goBy: (steps) => this.goBy(steps),
  };

  /** The screen's callbacks; absent while the frame loads ahead of its screen. */
  private props: LocalWebViewProps | undefined;
  /** What needs the screen, held until it has the frame; undefined from then on. */
  private forScreen: ((props: LocalWebViewProps) => void)[] | undefined = [];
  private frame: () => HTMLIFrameElement | null = () => null;

  constructor(private readonly startAsset: string) {}

  /** The frame element, for the events to come. */
  attach(frame: () => HTMLIFrameElement | null): void {
    this.frame = frame;
    // Registered before the frame's page can parse its first line, which hands the page over.
    const element = frame();
    if (element !== null) pageFrames.set(element, this);
  }

  /** The latest callbacks and the frame element. */
  connect(props: LocalWebViewProps, frame: () => HTMLIFrameElement | null): void {
    this.props = props;
    this.attach(frame);
  }

  /** The page the frame is created with, so that it loads from the frame's first moment. */
  readonly startUrl = (): string => this.assetUrl(this.startAsset);

  /** The frame has been created with the start page: its load is the one expected. */
  begin(): void {
    this.open(this.startUrl(), true, { loading: true });
  }

  /** The screen has the frame: it gets the controller, then what the page did before. */
  start(): void {
    const props = this.props;
    if (props === undefined) return;
    props.onCreated(this.controller);
    const waiting = this.forScreen ?? [];
    this.forScreen = undefined;
    for (const work of waiting) work(props);
  }

  stop(): void {
    this.ticket += 1;
    this.expected = undefined;
    this.forScreen = undefined;
  }

  private withScreen(work: (props: LocalWebViewProps) => void): void {
    if (this.forScreen !== undefined) this.forScreen.push(work);
    else if (this.props !== undefined) work(this.props);
  }

  /** A page that hands itself over from the first line of its head, before its own scripts run. */
  pageStarting(pageWindow: Window): void {
    if (this.frame()?.contentWindow === pageWindow) this.install(pageWindow);
  }

  frameLoaded(): void {
    const frameWindow = this.frame()?.contentWindow ?? null;
    if (frameWindow === null) return;
    const href = this.hrefOf(frameWindow);
    if (href === undefined) {
      // The browser's own error document: the app's policy stopped a page of another site.
      this.expected = undefined;
      this.failed(blockedPage, undefined, 'The page view cannot show this address.');
      return;
    }
    const expected = this.expected;
    // A document the session has already replaced (the blank first one, a file superseded by the
    // next) still reports its load; the load under way is the one that counts.
    if (expected !== undefined && expected.url !== href) return;
    this.expected = undefined;
    if (expected === undefined && href === 'about:blank') return;

    if (expected?.url === href) {
      if (expected.newEntry) this.history.push(href);
    } else if (this.history.current() !== href) {
      this.history.push(href);
    }
    this.pageEntries = new Map([[href, frameWindow.history.state]]);
    this.install(frameWindow);
    // The load's own answer tells a missing file, whoever started the load (a form the page posts).
    if (isAppDocument(frameWindow)) {
      this.loadFailed(this.ticket, href, 404, 'Not Found');
      return;
    }
    const status = responseStatus(frameWindow);
    if (status >= 400) this.loadFailed(this.ticket, href, status, `HTTP status ${status}`);
  }

  private assetUrl(assetPath: string): string {
    return new URL(`/${assetPath}`, window.location.href).href;
  }

  private hrefOf(frameWindow: Window | null): string | undefined {
    try {
      return frameWindow?.location.href;
    } catch {
      // A document of another origin cannot be looked into.
      return undefined;
    }
  }

  /** A navigation the page asked for, loaded only when the decision allows it. */
  private follow(url: string, asWritten: string = url): void {
    this.withScreen((props) => {
      const assetPath = ownAssetPath(url);
      if (assetPath !== undefined) {
        if (props.decideNavigation({ url: assetPath })) this.open(url, true);
        return;
      }
      if (!props.decideNavigation({ url: asWritten })) return;
      // Only the app's own files can show in the frame.
      this.failed(url, undefined, 'The page view cannot show this address.');
    });
  }

  /** Loads one of the app's files in the frame at once; a missing file shows in the load itself. */
  private open(url: string, newEntry: boolean, frame = { loading: false }): void {
    this.ticket += 1;
    if (frame.loading) this.expected = { url, newEntry };
    else this.navigate(url, newEntry);
  }

  /** A load's failure: reported once. */
  private loadFailed(ticket: number, url: string, code: number | undefined, description: string): void {
    if (ticket !== this.ticket || ticket === this.failedTicket) return;
    this.failedTicket = ticket;
    // A late load event of the failed document adds nothing to the history.
    this.expected = undefined;
    this.failed(url, code, description);
  }

  private navigate(url: string, newEntry: boolean): void {
    const frameWindow = this.frame()?.contentWindow;
    if (frameWindow === null || frameWindow === undefined) return;
    this.expected = { url, newEntry };
    this.ownNavigation = true;
    try {
      frameWindow.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
  }

  private failed(url: string, code: number | undefined, description: string): void {
    const onward = this.history.failed(url);
    if (onward === undefined) this.withScreen((props) => props.onLoadError({ url, code, description }));
    else this.goBy(onward);
  }

  private goBy(steps: number): void {
    if (steps === 0 || !this.history.canGoBy(steps)) return;
    this.history.moveBy(steps);
    const url = this.history.current();
    if (url === undefined) return;
    if (this.pageEntries.has(url)) this.moveWithinPage(url);
    else this.open(url, false);
  }

  /** The page's own moves (an anchor, a history entry it added) are entries of the page history. */
  private recordWithinPage(url: string, state: unknown): void {
    this.history.push(url);
    this.pageEntries.set(url, state);
  }

  /** Back or forward to an entry of the document shown: the document stays, as in a browser. */
  private moveWithinPage(url: string): void {
    const frameWindow = this.frame()?.contentWindow;
    const replace = this.replacePageState;
    if (frameWindow === null || frameWindow === undefined || replace === undefined) return;
    const state = this.pageEntries.get(url);
    this.withinPage(() => replace(state, '', url));
    const anchor = decodeURIComponent(new URL(url).hash.slice(1));
    const target = anchor === '' ? null : frameWindow.document.getElementById(anchor);
    if (target === null) frameWindow.scrollTo(0, 0);
    else target.scrollIntoView();
    frameWindow.dispatchEvent(new PopStateEvent('popstate', { state }));
  }

  /** A move the session makes in the page's document, which the navigation hook lets through. */
  private withinPage(move: () => void): void {
    this.ownNavigation = true;
    try {
      move();
    } finally {
      this.ownNavigation = false;
    }
  }

  /** The page's own history calls walk the session's record of the pages it showed. */
  private goOverPages(count: number): void {
    const steps = this.history.stepsOverShownPages(count);
    if (steps !== undefined) this.goBy(steps);
    else if (count < 0) this.withScreen((props) => props.onBackPastStart?.());
  }

  /** Hooks into a newly loaded document; they go with it when the frame moves on. */
  private install(frameWindow: FrameWindow): void {
    const document = frameWindow.document;
    if (this.hooked.has(document)) return;
    this.hooked.add(document);
    document.addEventListener('click', (event) => this.clicked(event, document), true);
    document.addEventListener('submit', (event) => this.submitted(event, document), true);
    frameWindow.open = (url?: string | URL) => {
      const resolved = url === undefined || url === '' ? undefined : resolve(String(url), document.baseURI);
      if (resolved !== undefined && resolved.protocol !== 'javascript:') this.follow(resolved.href);
      return null;
    };
    const pageHistory = frameWindow.history;
    const reload = pageHistory.go.bind(pageHistory);
    pageHistory.back = () => this.goOverPages(-1);
    pageHistory.forward = () => this.goOverPages(1);
    pageHistory.go = (delta?: number) => (delta ? this.goOverPages(delta) : reload(0));
    // The page's own entries are recorded here; the browser keeps one entry for the frame.
    const replace = pageHistory.replaceState.bind(pageHistory);
    this.replacePageState = replace;
    pageHistory.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      this.withinPage(() => replace(state, unused, url));
      this.recordWithinPage(frameWindow.location.href, state);
    };
    pageHistory.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      this.withinPage(() => replace(state, unused, url));
      this.pageEntries.set(frameWindow.location.href, state);
      this.history.replaceCurrent(frameWindow.location.href);
    };
    // Script navigations (location changes) are seen only through the Navigation API.
    frameWindow.navigation?.addEventListener('navigate', (event) => this.navigating(event as NavigateEvent));
  }

  private clicked(event: MouseEvent, document: Document): void {
    if (event.defaultPrevented) return;
    const target = event.target as Partial<Element> | null;
    const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (link === null) return;
    const written = (link.getAttribute('href') ?? '').trim();
    const url = resolve(written, document.baseURI);
    if (url === undefined || url.protocol === 'javascript:') return;
    const frameName = (link.getAttribute('target') ?? '').toLowerCase();
    const inPlace = frameName === '' || frameName === '_self';
    // A jump to an anchor of the same page is taken as a move within it (see navigating).
    if (inPlace && isAnchorInPage(url, document.URL)) return;
    event.preventDefault();
    this.follow(url.href, hasScheme(written) ? written : url.href);
  }

  private submitted(event: SubmitEvent, document: Document): void {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = resolve(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
      document.baseURI,
    );
    if (action === undefined) return;
    if (method === 'get') {
      event.preventDefault();
      action.search = formQuery(form, submitter);
      this.follow(action.href);
    } else if (isOwnFile(action.href)) {
      // A form that posts to the app's own files submits as the page asks.
      this.allowOnce = action.href;
    } else {
      event.preventDefault();
      this.follow(action.href);
    }
  }

  private navigating(event: NavigateEvent): void {
    const url = event.destination.url;
    if (this.ownNavigation || this.expected?.url === url) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
      // An anchor: recorded, and made as a replacement so that the browser's history keeps no entry.
      event.preventDefault();
      this.recordWithinPage(url, null);
      const frameWindow = this.frame()?.contentWindow;
      this.withinPage(() => frameWindow?.location.replace(url));
      return;
    }
    if (event.hashChange || event.downloadRequest !== null) return;
    if (url === this.allowOnce) {
      this.allowOnce = undefined;
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    this.follow(url);
  }
}

/** The session of each page frame, for the pages that hand themselves over. */
const pageFrames = new WeakMap<Element, FrameSession>();

/** Called by the page-frame script that the web copy of every content page loads first. */
export function acceptPageFrames(): void {
  (window as Window & { pageFrameStarting?: (pageWindow: Window) => void }).pageFrameStarting = (
    pageWindow,
  ) => {
    const element = pageWindow.frameElement;
    if (element !== null) pageFrames.get(element)?.pageStarting(pageWindow);
  };
}
