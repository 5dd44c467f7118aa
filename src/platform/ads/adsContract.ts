import type { ComponentType } from 'react';

import type { Unsubscribe } from '@/platform/platform';

/**
 * The mobile-ads SDK as the ads logic sees it. The native adapter sits over AdMob; the web build
 * answers with clearly labelled test ads.
 */

/** Whether a mediation adapter of the SDK is ready to serve. */
export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly state: AdapterState;
}

export interface AdRequest {
  /** True asks the network for non-personalised ads only. */
  readonly nonPersonalizedOnly: boolean;
}

export interface AdError {
  /** The SDK's reason, e.g. "no-fill" or "network-error"; "unknown" when it gave none. */
  readonly code: string;
  readonly message: string;
}

/** Every callback is optional; callbacks arrive on the UI thread, after the call that caused them. */
export interface InterstitialAdListener {
  loaded?(): void;
  loadFailed?(error: AdError): void;
  impression?(): void;
  /** The user tapped the ad on screen: the advertiser's page opens, outside the app. */
  clicked?(): void;
  dismissed?(): void;
  /** The ad could not be presented after `show()` accepted the call. */
  showFailed?(error: AdError): void;
}

export interface InterstitialAdHandle {
  readonly unitId: string;
  /** Starts a load; does nothing while a load is under way or an ad is loaded. */
  load(): void;
  /**
   * Presents the loaded ad full screen. Throws at once when no ad is loaded (or it was shown
   * already); a failure after that arrives as `showFailed`.
   */
  show(): void;
  subscribe(listener: InterstitialAdListener): Unsubscribe;
  /** Removes every listener and drops the ad; the handle is not used again. */
  dispose(): void;
}

export interface BannerViewProps {
  readonly unitId: string;
  readonly nonPersonalizedOnly: boolean;
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the state of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** A new interstitial for one unit; `listener`, when given, is subscribed before anything can fire. */
  createInterstitial(
    unitId: string,
    request: AdRequest,
    listener?: InterstitialAdListener,
  ): InterstitialAdHandle;
  /** A standard 320 × 50 banner that loads when mounted; natively 0 × 0 until loaded, so callers reserve its box. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

/** The system's answer to the tracking-authorisation request. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface TrackingAuthorization {
  /**
   * iOS asks (its prompt shows only the first time), waiting until the app is active, and rejects
   * when the system call fails; other systems answer 'notSupported'.
   */
  request(): Promise<TrackingStatus>;
}
