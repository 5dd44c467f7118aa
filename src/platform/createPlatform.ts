import { hasAddressBar } from '@/platform/addressBar';
import { appLifecycle } from '@/platform/appLifecycle';
import { holdBrowserBack } from '@/platform/browserBackEntry';
import { browserHistoryMove } from '@/platform/browserHistoryMove';
import { deviceInfo } from '@/platform/deviceInfo';
import { createSentryErrorTracker } from '@/platform/errorTracker';
import { onEscapeKey } from '@/platform/escapeKey';
import { fontLoader } from '@/platform/fontLoader';
import { httpClients } from '@/platform/http';
import { keyValueStore } from '@/platform/keyValueStore';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { layoutDirection } from '@/platform/layoutDirection';
import { lazyAdsSdk, lazyTracking } from '@/platform/lazyAds';
import { LocalWebView, startPageLoad } from '@/platform/LocalWebView';
import { nativeChannel } from '@/platform/nativeChannel';
import type { Platform } from '@/platform/platform';
import { mathRandom, systemClock } from '@/platform/systemClock';
import { systemBars } from '@/platform/systemBars';
import { uncaughtErrors } from '@/platform/uncaughtErrors';
import { urlLauncher } from '@/platform/urlLauncher';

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
const loadAdsSdk = (): typeof import('@/platform/adsSdk') => require('@/platform/adsSdk');
const loadTracking = (): typeof import('@/platform/trackingAuthorization') =>
  require('@/platform/trackingAuthorization');
/* eslint-enable @typescript-eslint/no-require-imports */
