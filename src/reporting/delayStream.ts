import type { Unsubscribe } from '@/platform/platform';

/**
 * A stream of delays in milliseconds. A new listener first gets the latest value, so that a ping reply
 * that arrives before the splash screen listens still sets its delay.
 */
export class DelayStream {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private latest: number | undefined;

  subscribe(listener: (delayMs: number) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.latest !== undefined) listener(this.latest);
    return () => void this.listeners.delete(listener);
  }

  add(delayMs: number): void {
    this.latest = delayMs;
    for (const listener of [...this.listeners]) listener(delayMs);
  }
}
