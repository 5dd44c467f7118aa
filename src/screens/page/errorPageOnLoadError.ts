import type { LoadError, WebViewController } from '@/platform/webView/webViewContract';

export interface ErrorPage {
  readonly asset: string;
  readonly marker: string;
}

/**
 * Any failed load shows the error page in the same web view. When the error page itself fails there
 * is nothing better to show, and loading it again would only fail again, endlessly.
 */
export function showErrorPageOnLoadError(
  controller: WebViewController | undefined,
  error: LoadError,
  errorPage: ErrorPage,
): void {
  if (controller === undefined || error.url?.includes(errorPage.marker)) return;
  controller.loadAsset(errorPage.asset);
}
