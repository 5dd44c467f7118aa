import type { OpeningListener } from '@/routing/screenOpener';
import type { ScreenConfig } from '@/config/types';

/** Starts loading a content page as its screen opens, so that the load runs while the screen renders. */
export class PageLoadAhead implements OpeningListener {
  constructor(private readonly startLoad: (assetPath: string) => void) {}

  interceptOpening(): boolean {
    return false;
  }

  screenOpened(screen: ScreenConfig): void {
    if (screen.kind === 'page') this.startLoad(screen.htmlFile);
  }
}
