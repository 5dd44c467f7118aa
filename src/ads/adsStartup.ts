import { consoleLog, describeError } from '@/app/logs';
import type { AppModel } from '@/config/types';
import type { AdsSdk } from '@/platform/ads/adsContract';

/** The SDK's start-up state; each flag only ever goes from false to true, once per process. */
export interface AdsState {
  /** The SDK's initialisation has been asked for (it is asked for at most once). */
  adsInitStarted: boolean;
  /** The SDK has said that it finished; banners are built and interstitials loaded only from then on. */
  adsReady: boolean;
}

/** Starts the SDK's initialisation on the first call, without waiting for it; later calls do nothing. */
export function requestAdsInit(sdk: AdsSdk, state: AdsState): void {
  if (state.adsInitStarted) return;
  state.adsInitStarted = true;
  const finished = (statuses: Awaited<ReturnType<AdsSdk['initialize']>>) => {
    for (const adapter of statuses) {
      consoleLog('Admob adapters:');
      consoleLog(`${adapter.name}::${adapter.description}`);
    }
    state.adsReady = true;
    consoleLog('Admob isFinished: true');
  };
  // An SDK that never starts only means no ads; the user is never told.
  const failed = (error: unknown) => consoleLog(`Admob initialization failed: ${describeError(error)}`);
  try {
    sdk.initialize().then(finished, failed);
  } catch (error) {
    failed(error);
  }
}

/** The SDK starts when the model has an interstitial or a banner unit; without one it never starts. */
export function requestAdsInitForUnits(model: AppModel, sdk: AdsSdk, state: AdsState): void {
  if (model.interstitialUnits.length > 0 || model.bannerUnits.length > 0) requestAdsInit(sdk, state);
}
