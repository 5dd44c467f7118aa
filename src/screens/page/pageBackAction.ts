import type { WebViewController } from '@/platform/webView/webViewContract';

/**
 * A back action on a content page: walks back through the web view's history before the screen
 * goes. Resolves true when the web view went back (the screen stays), false when the screen pops.
 */
export async function pageBackAction(
  controller: WebViewController | undefined,
  errorPageMarker: string,
): Promise<boolean> {
  if (controller === undefined) return false;
  const url = await controller.currentUrl();
  // The error page stands in for the page that failed; back skips both.
  const steps = url?.includes(errorPageMarker) ? -2 : -1;
  if (!(await controller.canGoBy(steps))) return false;
  controller.goBy(steps);
  return true;
}

/**
 * The page asked to go back past the start of its history. Only the error page's own button leaves
 * the screen, through the screen's back action (`goBack`), as the system back does; an ordinary
 * page's call stays where it is, as in a browser.
 */
export async function pageBackPastStart(
  controller: WebViewController | undefined,
  errorPageMarker: string,
  goBack: () => void,
): Promise<void> {
  const url = await controller?.currentUrl();
  if (url?.includes(errorPageMarker)) goBack();
}
