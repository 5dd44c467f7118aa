import { hasAddressBar } from '@/platform/browser/addressBar';
import { appLifecycle } from '@/platform/lifecycle/appLifecycle';
import { holdBrowserBack } from '@/platform/browser/browserBackEntry';
import { browserHistoryMove } from '@/platform/browser/browserHistoryMove';
import { deviceInfo } from '@/platform/device/deviceInfo';
import { createSentryErrorTracker } from '@/platform/errorTracking/errorTracker';
import { onEscapeKey } from '@/platform/browser/escapeKey';
import { fontLoader } from '@/platform/fonts/fontLoader';
import { httpClients } from '@/platform/http/http';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import { holdLaunchScreen } from '@/platform/launchScreen/launchScreen';
import { layoutDirection } from '@/platform/device/layoutDirection';
import { lazyAdsSdk, lazyTracking } from '@/platform/ads/lazyAds';
import { LocalWebView, startPageLoad } from '@/platform/webView/LocalWebView';
import { nativeChannel } from '@/platform/analytics/nativeChannel';
import type { Platform } from '@/platform/platform';
import { mathRandom, systemClock } from '@/platform/clock/systemClock';
import { systemBars } from '@/platform/systemBars/systemBars';
import { uncaughtErrors } from '@/platform/errorTracking/uncaughtErrors';
import { urlLauncher } from '@/platform/launcher/urlLauncher';

export function createPlatform(): Platform {
  return {
    errorTracker: createSentryErrorTracker(),
    uncaughtErrors,
    keyValueStore,
    analyticsChannel: nativeChannel('flurry'),
    systemBars,
    launchScreen: holdLaunchScreen(),
    fonts: fontLoader,
    lifecycle: appLifecycle,
    clock: systemClock,
    random: mathRandom,
    device: deviceInfo,
    http: httpClients,
    // Evaluated at their first use, which only an app with ad units makes.
    ads: lazyAdsSdk(() => loadAdsSdk().adsSdk),
    tracking: lazyTracking(() => loadTracking().trackingAuthorization),
    launcher: urlLauncher,
    browser: { hasAddressBar, holdBack: holdBrowserBack, historyMove: browserHistoryMove, onEscapeKey },
    styles: { layoutDirection },
    webView: { LocalWebView, startPageLoad },
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require, unlike an import, runs the module only when called */
const loadAdsSdk = (): typeof import('@/platform/ads/adsSdk') => require('@/platform/ads/adsSdk');
const loadTracking = (): typeof import('@/platform/tracking/trackingAuthorization') =>
  require('@/platform/tracking/trackingAuthorization');
/* eslint-enable @typescript-eslint/no-require-imports */
