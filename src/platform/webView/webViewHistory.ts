interface HistoryEntry {
  readonly url: string;
  /** The platform keeps an entry for it; a load that failed before it was shown may leave none. */
  shown: boolean;
  failed: boolean;
}

/**
 * The app's record of a web view's history. The platform views tell only whether they can go one
 * step back or forward, so the record follows their load events and answers the step queries. A
 * load that failed counts as an entry, so that stepping back from the error page can skip it, even
 * where the platform kept nothing for it.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;
  /** The direction of the latest move through the history (-1, 1); 0 after a new entry. */
  private lastMove = 0;

  current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  canGoBy(steps: number): boolean {
    const target = this.entries[this.index + steps];
    return target !== undefined && (steps === 0 || target.shown);
  }

  /**
   * Moves the record `steps` entries and answers how many platform entries that spans (entries the
   * platform never kept do not count). Call only after `canGoBy(steps)`.
   */
  moveBy(steps: number): number {
    const from = this.platformPosition(this.index);
    this.index += steps;
    this.lastMove = Math.sign(steps);
    return this.platformPosition(this.index) - from;
  }

  /** A new entry after the current one; the entries ahead of it are dropped, as browsers do. */
  push(url: string, shown = true): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url, shown, failed: !shown });
    this.index = this.entries.length - 1;
    this.lastMove = 0;
  }

  /** The current entry now stands for `url` (a page that replaced its own address). */
  replaceCurrent(url: string): void {
    const current = this.entries[this.index];
    if (current !== undefined) this.entries[this.index] = { ...current, url };
  }

  /**
   * A page the platform view now shows. `canGoForward` tells a move through the history (it leaves
   * entries ahead) from a new entry (it never does).
   */
  observe(url: string, canGoForward: boolean): void {
    const current = this.entries[this.index];
    if (current?.url === url) {
      current.shown = true;
      return;
    }
    const moved = canGoForward ? this.nearestShown(url) : undefined;
    if (moved === undefined) {
      this.push(url);
      return;
    }
    this.lastMove = Math.sign(moved - this.index);
    this.index = moved;
  }

  /**
   * A load that failed. Answers the steps to move on when a move through the history arrived at an
   * entry that had failed before (showing the error page again would only bring the user back to
   * it), or undefined when the error page is to show.
   */
  failed(url: string): number | undefined {
    const current = this.entries[this.index];
    if (current?.url !== url) {
      this.push(url, false);
      return undefined;
    }
    const revisited = current.failed && this.lastMove !== 0;
    current.failed = true;
    return revisited ? this.stepsOverShownPages(this.lastMove) : undefined;
  }

  /**
   * The steps, in this record's terms, that move across `count` pages the user saw (negative =
   * back), passing over failed loads; undefined when the history has not that many.
   */
  stepsOverShownPages(count: number): number | undefined {
    const direction = Math.sign(count);
    let remaining = Math.abs(count);
    let position = this.index;
    while (remaining > 0) {
      position += direction;
      const entry = this.entries[position];
      if (entry === undefined) return undefined;
      if (entry.shown && !entry.failed) remaining -= 1;
    }
    return position - this.index;
  }

  /** The platform's position for an entry: that of the last entry it kept up to there. */
  private platformPosition(position: number): number {
    let kept = -1;
    for (let i = 0; i <= position; i += 1) if (this.entries[i]?.shown) kept += 1;
    return kept;
  }

  private nearestShown(url: string): number | undefined {
    for (let distance = 1; distance < this.entries.length; distance += 1) {
      for (const position of [this.index - distance, this.index + distance]) {
        const entry = this.entries[position];
        if (entry?.shown && entry.url === url) return position;
      }
    }
    return undefined;
  }
}
