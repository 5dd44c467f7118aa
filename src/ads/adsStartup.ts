import { consoleLog, describeError } from '@/core/logs';
import type { AppModel } from '@/config/types';
import type { AdsSdk } from '@/platform/adsContract';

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

/**
 * Every interstitial and banner unit record of the model asks for the SDK's start, as the records
 * are created; a model without such units never starts the SDK.
 */
export function requestAdsInitForUnits(model: AppModel, sdk: AdsSdk, state: AdsState): void {
  const units = [...model.interstitialUnits, ...model.bannerUnits];
  units.forEach(() => requestAdsInit(sdk, state));
}
