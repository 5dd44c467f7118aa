/** A move through the browser's history that may be under way, seen at the moment it was asked for. */
export interface BrowserHistoryMove {
  /** Runs `callback` once the move has ended (at once when there is none). */
  whenEnded(callback: () => void): void;
  /** Stops waiting; the callback is not run. */
  cancel(): void;
}
