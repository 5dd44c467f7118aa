import { splashRoute } from '@/routing/routeTable';
import type { LaunchScreen } from '@/platform/platform';

/**
 * The one owner of the platform's launch screen: it lets it go once, when the app's first screen has
 * drawn. The splash keeps it up until its pictures are there, so that nothing flashes at the
 * handover; a failure drawn instead of a screen is never left under it.
 */
export class LaunchScreenRelease {
  private shown = true;

  constructor(private readonly launchScreen: LaunchScreen) {}

  /** The navigation has drawn its first route; the splash lets the launch screen go itself. */
  firstRouteDrawn(route: string | undefined): void {
    if (route !== splashRoute) this.release();
  }

  /** The splash's pictures have drawn (or failed), or the splash went before they did. */
  splashDrawn(): void {
    this.release();
  }

  /** An error view is drawn in place of a screen, perhaps the first one. */
  failureDrawn(): void {
    this.release();
  }

  private release(): void {
    if (!this.shown) return;
    this.shown = false;
    this.launchScreen.hide();
  }
}
