import type { WebViewController } from '@/platform/webView/webViewContract';

/** A web view's history as a list of URLs with a position in it; loads drop the entries ahead. */
export class FakeWebViewController implements WebViewController {
  readonly loadedAssets: string[] = [];
  readonly moves: number[] = [];
  private history: string[];
  private position: number;

  constructor(history: string[] = []) {
    this.history = [...history];
    this.position = history.length - 1;
  }

  loadAsset(assetPath: string): void {
    this.loadedAssets.push(assetPath);
    this.visit(`file:///android_asset/${assetPath}`);
  }

  /** The page followed a link to `url`. */
  visit(url: string): void {
    this.history = [...this.history.slice(0, this.position + 1), url];
    this.position = this.history.length - 1;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history[this.position];
  }

  async canGoBy(steps: number): Promise<boolean> {
    const target = this.position + steps;
    return target >= 0 && target < this.history.length;
  }

  goBy(steps: number): void {
    this.moves.push(steps);
    this.position += steps;
  }
}
