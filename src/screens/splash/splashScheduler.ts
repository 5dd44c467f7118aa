import type { SplashConfig } from '@/config/types';
import { timerDelay, type Clock, type Random, type TimerHandle } from '@/platform/platform';

/**
 * A splash delay drawn uniformly from a range, both ends included: the configuration's, or a ping
 * reply's. The delay feeds a timer: a negative end counts as 0, a longer one as the longest a timer holds.
 */
export function drawSplashDelay(
  { minDelayMs, maxDelayMs }: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>,
  random: Random,
): number {
  const low = timerDelay(minDelayMs);
  return low + random.nextInt(timerDelay(maxDelayMs) - low + 1);
}

/**
 * Keeps the one pending splash timer. The first delay counts from its scheduling; each later one
 * from the previous scheduling, so a delay shorter than the time already waited fires at once.
 * Time is counted on the monotonic clock, so that setting the device's clock moves nothing.
 */
export class SplashScheduler {
  private referenceTime: number | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onElapsed: () => void,
  ) {}

  schedule(delayMs: number): void {
    const now = this.clock.monotonicNow();
    let wait = delayMs;
    if (this.referenceTime !== undefined) {
      wait = delayMs - (now - this.referenceTime);
    }
    this.referenceTime = now;
    this.timer?.cancel();
    this.timer = this.clock.setTimer(timerDelay(wait), () => {
      this.timer = undefined;
      this.onElapsed();
    });
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
