import { firstLoadDelayMs } from '@/ads/interstitialManager';
import type { OpenerContext, OpeningListener } from '@/routing/screenOpener';
import type { Services } from '@/app/services';
import { startServices } from '@/app/startServices';
import type { AppModel, ScreenConfig } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { fakeServices, RecordingOpener } from '@test/fakeServices';

/** Lets every promise and SDK callback that is already due run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface StartedAdServices {
  readonly fake: FakePlatform;
  readonly app: Services;
  /** The routes pushed so far, in order. */
  readonly pushed: string[];
  /** The opener's listeners, in the order they registered. */
  readonly listeners: readonly OpeningListener[];
  /** Errors that reached the guarded zone. */
  readonly zoneErrors: unknown[];
  /** Opens a screen the way a tap does, then lets what it started run. */
  open(screen: ScreenConfig): Promise<void>;
  /** Opens a screen and lets nothing run after it, so that a second opening comes in the same tick. */
  openAtOnce(screen: ScreenConfig): void;
}

/** The services over the fake platform, before start-up has run. */
export function unstartedServices(fake: FakePlatform = createFakePlatform()): StartedAdServices {
  const pushed: string[] = [];
  const context: OpenerContext = { push: (route) => pushed.push(route), closeTopmost: () => undefined };
  const opener = new RecordingOpener();
  const { services: app, reported } = fakeServices({ fake, opener });
  return {
    fake,
    app,
    pushed,
    listeners: opener.registered,
    zoneErrors: reported,
    open: async (screen) => {
      await app.screenOpener.open(context, screen);
      await flush();
    },
    openAtOnce: (screen) => void app.screenOpener.open(context, screen),
  };
}

/** Runs start-up's services task to its end, including the pause before the first loads. */
export async function startAdServices(
  fake: FakePlatform = createFakePlatform(),
  model: AppModel = sampleAppModel(),
): Promise<StartedAdServices> {
  const unstarted = unstartedServices(fake);
  const app: Services = { ...unstarted.app, ...(await startServices(model, unstarted.app)) };
  await flush();
  fake.clock.advance(firstLoadDelayMs);
  await flush();
  return { ...unstarted, app };
}
