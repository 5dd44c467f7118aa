import { Paths } from 'expo-file-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import contentAssets from '@/config/contentAssets.json';
import { isFileAddress, isInsideFolder } from '@/platform/webView/contentFolder';
import { appMessage, readPageMessageText, type AppMessage } from '@/platform/webView/pageFrameProtocol';
import { pageFrameScriptText } from '@/platform/webView/pageFrameScriptText';
import type { LocalWebViewProps, WebViewController } from '@/platform/webView/webViewContract';
import { WebViewHistory } from '@/platform/webView/webViewHistory';

// Every URL reaches the decision; with the library's default list it hands tel:, mailto: and file:
// URLs straight to the system before asking.
const everyOrigin = ['*'];

// The page's zoom is fixed at 1.0 on iOS; WKWebView has no setting for it but honours the viewport.
const fixedZoomScript = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (document.head || document.documentElement).appendChild(meta);
  }
  meta.setAttribute('content', 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no');
})();
true;`;

/**
 * Moves the page `span` entries through its history. The page's script turns `history.go` into a
 * message to the app, which would come back here as a second move; the app's own move calls the
 * untouched `go` of a blank frame's window instead.
 */
function historyMoveScript(span: number): string {
  return `(function () {
  var frame = document.createElement('iframe');
  frame.style.display = 'none';
  document.documentElement.appendChild(frame);
  try {
    frame.contentWindow.History.prototype.go.call(window.history, ${span});
  } finally {
    frame.remove();
  }
})();
true;`;
}

// Both platforms skip a source equal to the last one, so each load carries its own number; file
// loads ignore request headers.
const loadNumberHeader = 'X-Local-Load';

/** The folder the app's content files are in: the Android assets, or a folder of the iOS bundle. */
function contentRoot(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/';
  const bundle = Paths.bundle.uri;
  return `${bundle.endsWith('/') ? bundle : `${bundle}/`}${contentAssets.iosBundleFolder}/`;
}

function contentUrl(assetPath: string): string {
  return contentRoot() + assetPath;
}

/** What the session reaches in the component: refreshed on every render. */
interface SessionLinks {
  readonly props: LocalWebViewProps;
  readonly view: () => WebView | null;
  readonly show: (source: WebViewSourceUri) => void;
}

/** One page view's state between the library's events and the controller's commands. */
class NativeWebViewSession {
  private readonly history = new WebViewHistory();
  /** A URL whose load was already decided: the app's own loads and allowed new windows. */
  private allowOnce: string | undefined;
  /** iOS: the top-frame URL being loaded; its error event names the page shown before. */
  private requested: string | undefined;
  private loads = 0;
  /**
   * What the page's script asked about and was answered, by address: when the view asks about the
   * same load afterwards, the answer stands and nothing is done twice. Cleared by the next page.
   */
  private decided = new Map<string, boolean>();

  readonly controller: WebViewController = {
    loadAsset: (assetPath) => this.links.show(this.sourceFor(contentUrl(assetPath))),
    currentUrl: async () => this.history.current(),
    canGoBy: async (steps) => this.history.canGoBy(steps),
    goBy: (steps) => this.goBy(steps),
  };

  private links: SessionLinks;

  constructor(props: LocalWebViewProps) {
    this.links = { props, view: () => null, show: () => undefined };
  }

  connect(links: SessionLinks): void {
    this.links = links;
  }

  created(): void {
    this.links.props.onCreated(this.controller);
  }

  sourceFor(url: string): WebViewSourceUri {
    this.allowOnce = url;
    this.loads += 1;
    return { uri: url, headers: { [loadNumberHeader]: String(this.loads) } };
  }

  /** The view's own guard, for what the page's script cannot see: answered by the same decision. */
  shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.url === this.allowOnce) {
      this.allowOnce = undefined;
      return true;
    }
    // A page stays in the app's content folder: no other file of the phone is ever shown.
    if (isFileAddress(request.url) && !isInsideFolder(request.url, contentRoot())) return false;
    // iOS asks for revisits of entries already decided and for the loads of a page's embedded
    // frames; Android asks for neither, and neither leaves the page.
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') return true;
    if (request.isTopFrame === false && request.navigationType === 'other') return true;
    const answered = this.decided.get(request.url);
    if (answered !== undefined) {
      this.decided.delete(request.url);
      return answered;
    }
    return this.decide(request.url === '' ? undefined : request.url);
  };

  private decide(url: string | undefined): boolean {
    if (url !== undefined && isFileAddress(url) && !isInsideFolder(url, contentRoot())) return false;
    return this.links.props.decideNavigation({ url });
  }

  /** A message of the page's own script, through the web view's bridge. */
  received = ({ nativeEvent }: WebViewMessageEvent): void => {
    // Only a page of the app's content speaks for it.
    if (!isInsideFolder(nativeEvent.url, contentRoot())) return;
    const message = readPageMessageText(nativeEvent.data);
    switch (message?.type) {
      case 'navigate': {
        const allow = this.decide(message.written);
        this.decided.set(message.url, allow);
        this.decided.set(message.written, allow);
        this.post({ type: 'answer', id: message.id, allow });
        return;
      }
      case 'started':
        this.decided.clear();
        return;
      case 'moved':
        if (!isInsideFolder(message.url, contentRoot())) return;
        if (message.how === 'push') this.history.observe(message.url, false);
        else this.history.replaceCurrent(message.url);
        return;
      case 'go': {
        const steps = this.history.stepsOverShownPages(message.delta);
        if (steps !== undefined) this.goBy(steps);
        // Back with nothing before it (a failed start file leaves only the error page): the screen
        // decides whether it leaves, as on the web.
        else if (message.delta < 0) this.links.props.onBackPastStart?.();
        return;
      }
      case undefined:
        return;
    }
  };

  private post(message: AppMessage): void {
    this.links.view()?.postMessage(JSON.stringify(appMessage(message)));
  }

  /** A link or script asked for a new window: the decision has it, and an allowed one loads here. */
  openWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    const url = nativeEvent.targetUrl;
    if (!this.decide(url)) return;
    this.allowOnce = url;
    this.links.view()?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  };

  loadStarted = ({ nativeEvent }: WebViewNavigationEvent): void => {
    // Android reports each change of its history this way, moves within a page included; on iOS
    // the load has only been allowed so far.
    if (Platform.OS === 'android') this.observe(nativeEvent.url, nativeEvent.canGoForward);
    else this.requested = nativeEvent.url;
  };

  loaded = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.requested = undefined;
    this.observe(nativeEvent.url, nativeEvent.canGoForward);
  };

  loadFailed = (event: WebViewErrorEvent): void => {
    // The library's own error view never shows: the page viewer shows the runtime's error page.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    const failedUrl = Platform.OS === 'ios' ? (this.requested ?? url) : url;
    this.requested = undefined;
    this.failed(failedUrl, code, description);
  };

  httpFailed = ({ nativeEvent }: WebViewHttpErrorEvent): void => {
    this.failed(nativeEvent.url, nativeEvent.statusCode, nativeEvent.description);
  };

  private observe(url: string, canGoForward: boolean): void {
    if (url === this.allowOnce) this.allowOnce = undefined;
    this.history.observe(url, canGoForward);
  }

  private failed(url: string, code: number, description: string): void {
    const onward = this.history.failed(url);
    if (onward === undefined) this.links.props.onLoadError({ url, code, description });
    else this.goBy(onward);
  }

  private goBy(steps: number): void {
    if (steps === 0 || !this.history.canGoBy(steps)) return;
    const span = this.history.moveBy(steps);
    const view = this.links.view();
    if (view === null || span === 0) return;
    if (span === -1) view.goBack();
    else if (span === 1) view.goForward();
    else view.injectJavaScript(historyMoveScript(span));
  }
}

/** A phone's web view starts loading with the screen itself: nothing to start ahead of it. */
export function startPageLoad(_assetPath: string): void {}

/** A content page's web view on Android and iOS: the app's local files in the platform web view. */
export function LocalWebView(props: LocalWebViewProps) {
  const { style, testID } = props;
  const webView = useRef<WebView>(null);
  const [session] = useState(() => new NativeWebViewSession(props));
  const [source, setSource] = useState(() => session.sourceFor(contentUrl(props.startAsset)));

  // The latest callbacks, for the events to come.
  useLayoutEffect(() => {
    session.connect({ props, view: () => webView.current, show: setSource });
  }, [session, props]);
  useEffect(() => session.created(), [session]);

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={session.shouldStart}
      // Kept on: with multiple windows off the web view is open to a known frame-escape flaw.
      // New-window requests go through the decision instead and load in place.
      setSupportMultipleWindows
      onOpenWindow={session.openWindow}
      onLoadStart={session.loadStarted}
      onLoad={session.loaded}
      onError={session.loadFailed}
      onHttpError={session.httpFailed}
      // The page's side of the protocol, before any of the page's own scripts.
      injectedJavaScriptBeforeContentLoaded={pageFrameScriptText}
      onMessage={session.received}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction={false}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      scrollEnabled
      pullToRefreshEnabled={false}
      // Android: no file of the phone but the app's assets (file:///android_asset/), which load
      // without file access; iOS reads only the content folder (allowingReadAccessToURL).
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={Platform.OS === 'ios' ? contentRoot() : undefined}
      textZoom={100}
      minimumFontSize={8}
      domStorageEnabled
      thirdPartyCookiesEnabled
      mixedContentMode="never"
      // As the settings have it; the app asks for no location permission, so a page's request is refused.
      geolocationEnabled
      saveFormDataDisabled={false}
      allowsInlineMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsBackForwardNavigationGestures
      allowsLinkPreview
      dataDetectorTypes="none"
      fraudulentWebsiteWarningEnabled
      injectedJavaScript={Platform.OS === 'ios' ? fixedZoomScript : undefined}
    />
  );
}
