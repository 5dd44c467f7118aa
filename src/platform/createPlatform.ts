import { adsSdk } from '@/platform/adsSdk';
import { appLifecycle } from '@/platform/appLifecycle';
import { deviceInfo } from '@/platform/deviceInfo';
import { createSentryErrorTracker } from '@/platform/errorTracker';
import { fontLoader } from '@/platform/fontLoader';
import { httpClients } from '@/platform/http';
import { keyValueStore } from '@/platform/keyValueStore';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { nativeChannel } from '@/platform/nativeChannel';
import type { Platform } from '@/platform/platform';
import { mathRandom, systemClock } from '@/platform/systemClock';
import { systemBars } from '@/platform/systemBars';
import { trackingAuthorization } from '@/platform/trackingAuthorization';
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
    ads: adsSdk,
    tracking: trackingAuthorization,
    launcher: urlLauncher,
  };
}
