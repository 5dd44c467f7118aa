import * as webViewLibrary from 'react-native-webview';
import type { WebViewSourceUri } from 'react-native-webview/lib/WebViewTypes';

import type * as WebViewMock from '../__mocks__/react-native-webview';

export type MockedWebView = WebViewMock.MockedWebView;

// Under jest the library is the stand-in in __mocks__; this is what it recorded.
const { renderedWebViews } = webViewLibrary as unknown as typeof WebViewMock;

/** Forgets the web views rendered so far. */
export function forgetWebViews(): void {
  renderedWebViews.length = 0;
}

/** The web view rendered last. */
export function latestWebView(): MockedWebView {
  const view = renderedWebViews[renderedWebViews.length - 1];
  if (view === undefined) throw new Error('No web view has been rendered.');
  return view;
}

/** The URL a web view was last told to show. */
export function shownUri(view: MockedWebView): string {
  return (view.props.source as WebViewSourceUri | undefined)?.uri ?? '';
}
