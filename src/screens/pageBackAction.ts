import type { WebViewController } from '@/platform/webViewContract';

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
