import { firstLoadDelayMs } from '@/ads/interstitialManager';
import { ScreenOpener, type OpenerContext } from '@/app/screenOpener';
import { installServices, type Services } from '@/app/services';
import { startServices } from '@/app/startServices';
import type { AppModel, ScreenConfig } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';

/** Lets every promise and SDK callback that is already due run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface StartedAdServices {
  readonly fake: FakePlatform;
  readonly app: Services;
  /** The routes pushed so far, in order. */
  readonly pushed: string[];
  /** Errors that reached the guarded zone. */
  readonly zoneErrors: unknown[];
  /** Opens a screen the way a tap does, then lets what it started run. */
  open(screen: ScreenConfig): Promise<void>;
}

/** Installs services over the fake platform without running start-up. */
export function installFakeServices(fake: FakePlatform = createFakePlatform()): StartedAdServices {
  const pushed: string[] = [];
  const zoneErrors: unknown[] = [];
  const context: OpenerContext = { push: (route) => pushed.push(route), closeTopmost: () => undefined };
  const app: Services = {
    platform: fake.platform,
    zone: {
      report: async (error) => void zoneErrors.push(error),
      detach: (work) => void work.catch((error: unknown) => zoneErrors.push(error)),
      uninstall: () => undefined,
    },
    screenOpener: new ScreenOpener(),
  };
  installServices(app);
  return {
    fake,
    app,
    pushed,
    zoneErrors,
    open: async (screen) => {
      await app.screenOpener.open(context, screen);
      await flush();
    },
  };
}

/** Runs start-up's services task to its end, including the pause before the first loads. */
export async function startAdServices(
  fake: FakePlatform = createFakePlatform(),
  model: AppModel = sampleAppModel(),
): Promise<StartedAdServices> {
  const started = installFakeServices(fake);
  await startServices(model, started.app);
  await flush();
  fake.clock.advance(firstLoadDelayMs);
  await flush();
  return started;
}
