import type { StyleProp, ViewStyle } from 'react-native';

/** A page's web view, as the content page viewer drives it. */
export interface WebViewController {
  /** Loads a content file, given its asset path ("downloaded_assets/…", "runtime_assets/…"). */
  loadAsset(assetPath: string): void;
  /** The URL now shown; undefined before the first load. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history allows moving `steps` entries (negative = back). */
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): void;
}

export interface LoadError {
  readonly url: string | undefined;
  readonly code: number | string | undefined;
  readonly description: string;
}

export interface NavigationRequest {
  /** Absent when the web view could not say where the navigation goes. */
  readonly url: string | undefined;
}

export interface LocalWebViewProps {
  /** The asset path of the page's start file. */
  readonly startAsset: string;
  /** Called once, when the web view exists and can take commands. */
  onCreated(controller: WebViewController): void;
  onLoadError(error: LoadError): void;
  /**
   * Decides every navigation before anything loads, including new-window requests (which load in
   * place when allowed). True lets the web view load the URL; false keeps the page where it is.
   * Synchronous: the native view treats a late answer as "allow". Moves through the history and the
   * view's own loads are not asked about; in the web build neither are the page's own files, which
   * are web addresses of the app's origin there.
   */
  decideNavigation(request: NavigationRequest): boolean;
  /** The page asked to go back (its own history call) where its history has nothing before it. */
  onBackPastStart?(): void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
