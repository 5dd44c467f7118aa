import type { OpeningListener } from '@/routing/screenOpener';
import type { PageConfig, ScreenConfig } from '@/config/types';

/**
 * Starts loading a content page ahead of its screen, once: at the touch on its tile, or else as its
 * screen opens (from the drawer, a link, the keyboard), so that the load runs while the screen renders.
 */
export class PageLoadAhead implements OpeningListener {
  /** The page the last touch started, until the next opening; that opening, of the same page, has it. */
  private touched: string | undefined;

  constructor(private readonly startLoad: (assetPath: string) => void) {}

  /** A touch that may become the opening of `page`. */
  touchStarted(page: PageConfig): void {
    this.touched = page.htmlFile;
    this.startLoad(page.htmlFile);
  }

  interceptOpening(): boolean {
    return false;
  }

  screenOpened(screen: ScreenConfig): void {
    const touched = this.touched;
    this.touched = undefined;
    if (screen.kind === 'page' && screen.htmlFile !== touched) this.startLoad(screen.htmlFile);
  }
}
