import {
  appMessage,
  readPageMessage,
  type AppMessage,
  type PageMessage,
} from '@/platform/webView/pageFrameProtocol';
import type { LocalWebViewProps, WebViewController } from '@/platform/webView/webViewContract';
import { WebViewHistory } from '@/platform/webView/webViewHistory';

/** Stands for the address of a page that the browser refused to load in the frame. */
const blockedPage = 'about:blank#blocked';
const cannotShow = 'The page view cannot show this address.';

/** The parts of Chromium's Navigation API in use here; the DOM typings do not have it yet. */
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}
export type FrameWindow = Window & { readonly navigation?: EventTarget };

/**
 * A load the session is waiting for, and what it makes of the page history once shown: a new entry,
 * the current entry's new address, or nothing (a move through the history, which has moved already).
 */
interface ExpectedLoad {
  readonly url: string;
  readonly entry: 'new' | 'replacing' | 'moved';
}

/**
 * A sandboxed frame without its own origin's rights has an opaque origin, which its messages carry
 * as "null"; a message from anywhere else is not the page's.
 */
const pageOrigin = 'null';

function resolve(href: string, base: string): URL | undefined {
  try {
    return new URL(href, base);
  } catch {
    return undefined;
  }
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

/**
 * What the frame shows when its document said nothing: one of the app's files that carries no page
 * script (an image), or nothing to show. The web dev server answers a missing file with the app's own
 * page, and every content page of the web copy talks, so an HTML answer that did not is a missing one.
 */
async function silentFile(url: string): Promise<{ shown: boolean; status: number }> {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    const html = /html/i.test(response.headers.get('content-type') ?? '');
    return { shown: response.ok && !html, status: response.ok ? 404 : response.status };
  } catch {
    return { shown: false, status: 0 };
  }
}

/**
 * One page frame's state. The page's own script asks about every navigation and reports its loads
 * and moves; the session decides through the screen and answers. Every load the session makes is a
 * replacement in the frame: the frame adds nothing to the browser's history (which it would share
 * with the app's window), and the session's record is the page's whole history. The frame has an
 * origin of its own: the session never looks into it, and only messages cross.
 */
export class FrameSession {
  private readonly history = new WebViewHistory();
  /** Only the latest load counts; an earlier one still checking its file is dropped. */
  private ticket = 0;
  /** The load whose failure has been reported already. */
  private failedTicket = 0;
  private expected: ExpectedLoad | undefined;
  /** Counts the documents that reported themselves; a silent one is checked unless one spoke meanwhile. */
  private reports = 0;
  private reportsAtLoad = 0;
  /** The app's policy stopped a frame's navigation since the last document spoke. */
  private stopped = false;
  /** The entries of the document now shown, with their history states: moves among them stay in it. */
  private pageEntries = new Map<string, unknown>();

  readonly controller: WebViewController = {
    loadAsset: (assetPath) => this.open(this.assetUrl(assetPath), 'new'),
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

  /** The frame element, for the events and messages to come. */
  attach(frame: () => HTMLIFrameElement | null): void {
    this.frame = frame;
    // Listening before the frame's page can parse its first line, which already talks.
    pageFrames.add(this);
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
    this.ticket += 1;
    this.expected = { url: this.startUrl(), entry: 'new' };
  }

  /** The screen has the frame: it gets the controller, then what the page did before. */
  start(): void {
    const props = this.props;
    if (props === undefined) return;
    pageFrames.add(this);
    props.onCreated(this.controller);
    const waiting = this.forScreen ?? [];
    this.forScreen = undefined;
    for (const work of waiting) work(props);
  }

  stop(): void {
    this.ticket += 1;
    this.expected = undefined;
    this.forScreen = undefined;
    pageFrames.delete(this);
  }

  /** The app's policy stopped a navigation of a page frame, maybe this one's. */
  navigationStopped(): void {
    this.stopped = true;
  }

  /** Whether a message came from this session's page. */
  speaksFor(source: MessageEventSource | null): boolean {
    const frameWindow = this.frame()?.contentWindow;
    return frameWindow !== null && frameWindow !== undefined && source === frameWindow;
  }

  private withScreen(work: (props: LocalWebViewProps) => void): void {
    if (this.forScreen !== undefined) this.forScreen.push(work);
    else if (this.props !== undefined) work(this.props);
  }

  received(message: PageMessage): void {
    switch (message.type) {
      case 'started':
        this.pageStarted(message);
        return;
      case 'navigate':
        this.withScreen((props) => this.decide(props, message));
        return;
      case 'moved':
        this.movedWithinPage(message.how, message.url, message.state);
        return;
      case 'go':
        this.goOverPages(message.delta);
        return;
    }
  }

  private post(message: AppMessage): void {
    // The frame's origin is opaque and has no name to address it by; it checks that it is us.
    this.frame()?.contentWindow?.postMessage(appMessage(message), '*');
  }

  /** A document of the frame has started and said where it is. */
  private pageStarted({ url, status, state }: Extract<PageMessage, { type: 'started' }>): void {
    // Only the app's own files show in the frame; the policy keeps any other out.
    if (ownAssetPath(url) === undefined) return;
    this.reports += 1;
    this.stopped = false;
    const expected = this.expected;
    // A document the session has already moved on from still reports; the load under way counts.
    if (expected !== undefined && expected.url !== url) return;
    this.expected = undefined;
    // A load of the page's own making is a new entry unless it only reloaded the page.
    this.shown(url, expected?.entry ?? (this.history.current() === url ? 'moved' : 'new'), state);
    if (status >= 400) this.loadFailed(this.ticket, url, status, `HTTP status ${status}`);
  }

  private shown(url: string, entry: ExpectedLoad['entry'], state: unknown): void {
    if (entry === 'new' || this.history.current() === undefined) this.history.push(url);
    else if (entry === 'replacing') this.history.replaceCurrent(url);
    this.pageEntries = new Map([[url, state]]);
  }

  /** The frame finished a load; a document that said nothing is checked. */
  frameLoaded(): void {
    // A document that spoke since the last load is the one that loaded, unless it was sent away
    // since (while it parsed) to an address the app's policy stopped.
    const spoke = this.reports !== this.reportsAtLoad;
    this.reportsAtLoad = this.reports;
    if (spoke && !this.stopped) return;
    this.stopped = false;
    const expected = this.expected;
    if (expected === undefined) {
      // Nothing the session asked for, and it does not talk: the policy stopped a page of another site.
      this.failed(blockedPage, undefined, cannotShow);
      return;
    }
    const ticket = this.ticket;
    const reports = this.reports;
    void silentFile(expected.url).then(({ shown, status }) => {
      // A document that spoke meanwhile, or a later load, has the last word.
      if (ticket !== this.ticket || reports !== this.reports || this.expected !== expected) return;
      this.expected = undefined;
      this.shown(expected.url, expected.entry, null);
      if (!shown) this.loadFailed(ticket, expected.url, status || undefined, 'Not Found');
    });
  }

  private assetUrl(assetPath: string): string {
    return new URL(`/${assetPath}`, window.location.href).href;
  }

  /** A navigation the page asked about: decided, answered, and loaded by the page when allowed. */
  private decide(
    props: LocalWebViewProps,
    { id, url, written, replace }: Extract<PageMessage, { type: 'navigate' }>,
  ): void {
    const assetPath = ownAssetPath(url);
    if (assetPath !== undefined) {
      const allow = props.decideNavigation({ url: assetPath });
      if (allow) {
        this.ticket += 1;
        this.expected = { url, entry: replace === true ? 'replacing' : 'new' };
      }
      this.post({ type: 'answer', id, allow });
      return;
    }
    this.post({ type: 'answer', id, allow: false });
    if (!props.decideNavigation({ url: written })) return;
    // Only the app's own files can show in the frame.
    this.failed(url, undefined, cannotShow);
  }

  /** Loads one of the app's files in the frame at once; a missing file shows in the load itself. */
  private open(url: string, entry: ExpectedLoad['entry']): void {
    const frameWindow = this.frame()?.contentWindow;
    if (frameWindow === null || frameWindow === undefined) return;
    this.ticket += 1;
    this.expected = { url, entry };
    // One of the few things a window may do to a frame of another origin: send it elsewhere.
    frameWindow.location.replace(url);
  }

  /** A load's failure: reported once. */
  private loadFailed(ticket: number, url: string, code: number | undefined, description: string): void {
    if (ticket !== this.ticket || ticket === this.failedTicket) return;
    this.failedTicket = ticket;
    this.expected = undefined;
    this.failed(url, code, description);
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
    if (this.pageEntries.has(url)) this.post({ type: 'within', url, state: this.pageEntries.get(url) });
    else this.open(url, 'moved');
  }

  /** The page's own moves (an anchor, a history entry it added) are entries of the page history. */
  private movedWithinPage(how: 'push' | 'replace', url: string, state: unknown): void {
    if (ownAssetPath(url) === undefined) return;
    this.pageEntries.set(url, state);
    if (how === 'push') this.history.push(url);
    else this.history.replaceCurrent(url);
  }

  /** The page's own history calls walk the session's record of the pages it showed. */
  private goOverPages(count: number): void {
    const steps = this.history.stepsOverShownPages(count);
    if (steps !== undefined) this.goBy(steps);
    else if (count < 0) this.withScreen((props) => props.onBackPastStart?.());
  }
}

/** The sessions of the page frames shown, for the messages of their pages. */
const pageFrames = new Set<FrameSession>();
let listening = false;

/** Takes the messages of the pages' own script, each to the session of the frame it came from. */
export function acceptPageFrames(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('message', (event) => {
    if (event.origin !== pageOrigin) return;
    const message = readPageMessage(event.data);
    if (message === undefined) return;
    for (const session of pageFrames) {
      if (session.speaksFor(event.source)) {
        session.received(message);
        return;
      }
    }
  });
  // The app's policy names no frame when it stops a frame's navigation; each page frame hears of it
  // and takes it for itself only if its next load comes before its next document speaks.
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src') return;
    for (const session of pageFrames) session.navigationStopped();
  });
}
