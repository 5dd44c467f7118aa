import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import contentAssets from '@/config/contentAssets.json';
import type { LocalWebViewProps } from '@/platform/webView/webViewContract';
import { EarlyFrames, type EarlyFrame } from '@/platform/webView/earlyFrames.web';
import {
  acceptPageFrames,
  FrameSession,
  type FrameWindow,
  type NavigateEvent,
} from '@/platform/webView/frameSession.web';

// Scripts and forms run, but the page can neither open windows nor navigate the app's own window,
// and without its own origin's rights it has an opaque origin: nothing of the app's (its document,
// storage, history, modules) is within its reach. Only messages cross.
const sandbox = 'allow-scripts allow-forms';

// Strings, so that the same style serves the frame drawn by React and the one made ahead of it.
const frameStyle = { flex: '1', width: '100%', height: '100%', border: '0' } as const satisfies CSSProperties;
const frameTitle = 'Page';

/** The app's document never leaves for another; only reloads and moves within it go ahead. */
function guardAppDocument(): void {
  if (appDocumentGuarded) return;
  appDocumentGuarded = true;
  (window as FrameWindow).navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    if (!navigate.cancelable || navigate.destination.sameDocument) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    event.preventDefault();
  });
}

let appDocumentGuarded = false;

/** The frame of a page being opened, loading while its screen renders. */
const earlyFrames = new EarlyFrames<FrameSession>();

function prepareAppDocument(): void {
  guardAppDocument();
  acceptPageFrames();
}

/**
 * The browser gives a sandboxed frame a renderer process of its own, whose start would be paid at
 * every page's opening. One hidden frame of the same kind, showing a small file of the app's, keeps
 * that process ready for the app's life: the page frames join it. One frame, made once.
 */
function warmPageFrameProcess(): void {
  if (warmFrame !== undefined) return;
  warmFrame = document.createElement('iframe');
  warmFrame.setAttribute('sandbox', sandbox);
  // Not drawn at all, nor seen by assistive technology: it loads, and its process stays.
  warmFrame.style.display = 'none';
  warmFrame.src = `/${contentAssets.pageFrameScript.assetPath}`;
  document.body.append(warmFrame);
}

let warmFrame: HTMLIFrameElement | undefined;

// Once the app has drawn and the browser is idle; the frame lives as long as the app's document.
// Browsers without idle callbacks (and test DOMs) make none.
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  window.requestIdleCallback(warmPageFrameProcess, { timeout: 2_000 });
}

/**
 * Starts loading a page as its screen is being opened, before the screen has rendered; the screen's
 * web view takes the frame over, its page and hooks as they are.
 */
export function startPageLoad(assetPath: string): void {
  earlyFrames.start(assetPath, () => {
    prepareAppDocument();
    const session = new FrameSession(assetPath);
    const element = document.createElement('iframe');
    element.title = frameTitle;
    element.setAttribute('sandbox', sandbox);
    Object.assign(element.style, frameStyle);
    // The frame's own listener, gone with it.
    element.addEventListener('load', () => session.frameLoaded());
    session.attach(() => element);
    element.src = session.startUrl();
    session.begin();
    return { element, session };
  });
}

/** A content page's web view in the web build: the page in a sandboxed frame of its own origin. */
export function LocalWebView(props: LocalWebViewProps) {
  const [early, setEarly] = useState(() => earlyFrames.claim(props.startAsset));
  return early === undefined ? (
    <CreatedFrame {...props} />
  ) : (
    <AdoptedFrame {...props} early={early} onLost={() => setEarly(undefined)} />
  );
}

/** The frame started as the screen opened, moved into the screen. */
function AdoptedFrame({
  early,
  onLost,
  ...props
}: LocalWebViewProps & { early: EarlyFrame<FrameSession>; onLost: () => void }) {
  const container = useRef<View>(null);
  const adopted = useRef(false);
  const { session, element } = early;

  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const parent = container.current as unknown as HTMLElement | null;
    adopted.current = parent !== null && earlyFrames.adopt(early, parent);
    if (!adopted.current) {
      onLost();
      return;
    }
    if (props.testID === undefined) element.removeAttribute('data-testid');
    else element.setAttribute('data-testid', props.testID);
    // Only the first render: the frame is the screen's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [early]);
  useLayoutEffect(() => {
    session.connect(props, () => element);
  }, [session, element, props]);
  useEffect(() => {
    if (!adopted.current) return;
    session.start();
    return () => session.stop();
  }, [session]);

  return <View ref={container} style={[styles.container, props.style]} />;
}

/** A frame created with the screen, where none was started ahead of it. */
function CreatedFrame(props: LocalWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [session] = useState(() => new FrameSession(props.startAsset));
  const [startUrl] = useState(session.startUrl);

  useLayoutEffect(() => {
    prepareAppDocument();
    session.connect(props, () => frame.current);
  }, [session, props]);
  useEffect(() => {
    session.begin();
    session.start();
    return () => session.stop();
  }, [session]);

  return (
    <View style={[styles.container, props.style]}>
      <iframe
        ref={frame}
        title={frameTitle}
        src={startUrl}
        sandbox={sandbox}
        data-testid={props.testID}
        style={frameStyle}
        onLoad={() => session.frameLoaded()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
