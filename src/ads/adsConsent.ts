/**
 * The personalised-ads choice given to every ad request. This runtime asks no consent provider: the
 * answer is always "not personalised", known as soon as `start()` has run.
 */
export class AdsConsent {
  /** The answer; it stays pending until `start()`. */
  readonly personalizedAds: Promise<boolean>;
  private answer: ((personalized: boolean) => void) | undefined;

  constructor() {
    this.personalizedAds = new Promise((resolve) => (this.answer = resolve));
  }

  start(): void {
    this.answer?.(false);
  }
}
