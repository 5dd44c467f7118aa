import type { ScreenConfig } from '@/config/types';

/** Told before a screen opens; may take the opening over and finish it later. */
export interface OpeningListener {
  /** True when the listener will itself run `continuation` later. */
  interceptOpening(screen: ScreenConfig, continuation: () => void): boolean;
  screenOpened(screen: ScreenConfig): void;
}

/** The navigator of the view that opens a screen. */
export interface OpenerContext {
  push(route: string): void;
  /** Closes the topmost route or overlay (the open drawer). */
  closeTopmost(): void;
}

/** The one way the app opens a screen by its configuration, so that listeners can step in first. */
export class ScreenOpener {
  private readonly listeners: OpeningListener[] = [];

  register(listener: OpeningListener): void {
    this.listeners.push(listener);
  }

  async open(context: OpenerContext, screen: ScreenConfig): Promise<void> {
    await this.openWith(screen, () => context.push(screen.route));
  }

  async openFromDrawer(context: OpenerContext, screen: ScreenConfig): Promise<void> {
    context.closeTopmost();
    await this.open(context, screen);
  }

  async openWith(screen: ScreenConfig, action: () => void): Promise<void> {
    const listeners = [...this.listeners];
    let done = false;
    // A listener that took over runs this later; running it twice would open the screen twice.
    const continuation = () => {
      if (done) return;
      done = true;
      for (const listener of listeners) listener.screenOpened(screen);
      action();
    };
    let takenOver = false;
    for (const listener of listeners) {
      if (listener.interceptOpening(screen, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }
}
