import type { SplashConfig } from '@/config/types';
import type { Clock, Random, TimerHandle } from '@/platform/platform';

/** A uniformly drawn delay from the configured range, both ends included. */
export function drawInitialDelay(config: SplashConfig, random: Random): number {
  return config.minDelayMs + random.nextInt(config.maxDelayMs - config.minDelayMs + 1);
}

/**
 * Keeps the one pending splash timer. The first delay counts from its scheduling; each later one
 * from the previous scheduling, so a delay shorter than the time already waited fires at once.
 */
export class SplashScheduler {
  private referenceTime: number | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onElapsed: () => void,
  ) {}

  schedule(delayMs: number): void {
    const now = this.clock.now();
    let wait = delayMs;
    if (this.referenceTime !== undefined) {
      wait = Math.max(delayMs - (now - this.referenceTime), 0);
    }
    this.referenceTime = now;
    this.timer?.cancel();
    this.timer = this.clock.setTimer(wait, () => {
      this.timer = undefined;
      this.onElapsed();
    });
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
