// The real package needs its native view; this stands in for it under jest. It renders a plain view,
// keeps the props each web view got last and the commands sent to it, and lets tests raise the
// events that the Android and iOS views raise (in the order each platform raises them).
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Platform, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

export interface WebViewCommands {
  readonly goBack: jest.Mock;
  readonly goForward: jest.Mock;
  readonly reload: jest.Mock;
  readonly stopLoading: jest.Mock;
  readonly injectJavaScript: jest.Mock;
  readonly postMessage: jest.Mock;
}

export interface PageState {
  readonly canGoBack?: boolean;
  readonly canGoForward?: boolean;
}

export interface MockedWebView {
  /** The props of the latest render. */
  props: WebViewProps;
  readonly commands: WebViewCommands;
  /** Asks the navigation decision; answers what the view would do (true = load). */
  requestNavigation(request: Partial<ShouldStartLoadRequest> & { url: string }): boolean;
  openWindow(targetUrl: string): void;
  /** The view showed `url`. */
  load(url: string, state?: PageState): void;
  /**
   * A load of `url` failed after `shownUrl` was showing. Answers whether the handler kept the
   * library's own error view away.
   */
  fail(url: string, shownUrl: string, code?: number, description?: string): boolean;
  httpError(url: string, statusCode: number, description?: string): void;
  /** The page sent `data` through the bridge while showing `url`. */
  message(data: string, url: string): void;
}

/** The web views rendered since the last `renderedWebViews.length = 0`, in mount order. */
export const renderedWebViews: MockedWebView[] = [];

function nativeEvent(url: string, state: PageState = {}): WebViewNativeEvent {
  return {
    url,
    loading: false,
    title: '',
    canGoBack: state.canGoBack ?? false,
    canGoForward: state.canGoForward ?? false,
    lockIdentifier: 0,
  };
}

/** The library's events are React Native synthetic events; the handlers read only these members. */
function syntheticEvent<T>(payload: T): NativeSyntheticEvent<T> {
  let prevented = false;
  const event = {
    nativeEvent: payload,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    persist: () => undefined,
  };
  return event as unknown as NativeSyntheticEvent<T>;
}

function mockedWebView(): MockedWebView {
  const view: MockedWebView = {
    props: {},
    commands: {
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
    },
    requestNavigation(request) {
      const answer = view.props.onShouldStartLoadWithRequest?.({
        ...nativeEvent(request.url),
        navigationType: 'click',
        isTopFrame: true,
        ...request,
      });
      return answer ?? true;
    },
    openWindow(targetUrl) {
      view.props.onOpenWindow?.(syntheticEvent({ targetUrl }));
    },
    load(url, state) {
      const event = syntheticEvent({ ...nativeEvent(url, state), navigationType: 'other' as const });
      view.props.onLoadStart?.(event);
      view.props.onLoad?.(event);
    },
    fail(url, shownUrl, code = -1100, description = 'The requested URL was not found.') {
      // Android reports the failing URL and a finish event first; iOS names the page still shown.
      const android = Platform.OS === 'android';
      if (android) {
        view.props.onLoad?.(syntheticEvent({ ...nativeEvent(url), navigationType: 'other' as const }));
      } else {
        view.props.onLoadStart?.(syntheticEvent({ ...nativeEvent(url), navigationType: 'other' as const }));
      }
      const error = syntheticEvent({ ...nativeEvent(android ? url : shownUrl), code, description });
      view.props.onError?.(error);
      return error.isDefaultPrevented();
    },
    httpError(url, statusCode, description = 'Not Found') {
      view.props.onHttpError?.(syntheticEvent({ ...nativeEvent(url), statusCode, description }));
    },
    message(data, url) {
      view.props.onMessage?.(syntheticEvent({ ...nativeEvent(url), data }));
    },
  };
  return view;
}

export const WebView = forwardRef<WebViewCommands, WebViewProps>(function WebView(props, ref) {
  const [view] = useState(() => {
    const created = mockedWebView();
    renderedWebViews.push(created);
    return created;
  });
  view.props = props;
  useImperativeHandle(ref, () => view.commands, [view]);
  return <View testID={props.testID} style={props.style} />;
});

export default WebView;
