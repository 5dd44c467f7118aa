import { installGuardedZone, type GuardedZone } from '@/app/guardedZone';
import { LaunchScreenRelease } from '@/app/launchScreenRelease';
import { ScreenOpener, type OpeningListener } from '@/routing/screenOpener';
import { createAdServices, type Services } from '@/app/services';
import { PageLoadAhead } from '@/screens/page/pageLoadAhead';
import { RemoteSettings, type RemoteSettingsSource } from '@/reporting/remoteSettings';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';

export interface FakeServices {
  readonly services: Services;
  readonly fake: FakePlatform;
  /** What reached the recording zone: reported errors and failures of detached work, in order. */
  readonly reported: unknown[];
}

export interface FakeServicesOptions {
  readonly fake?: FakePlatform;
  /** The opener; a new one by default. */
  readonly opener?: ScreenOpener;
  /** The opener's listeners, registered in order. */
  readonly listeners?: readonly OpeningListener[];
  /** 'tracked' installs the real guarded zone over the fake platform's error tracker. */
  readonly zone?: 'recording' | 'tracked';
  /** The remote settings the views follow; by default ones that no reply has set. */
  readonly remoteSettings?: RemoteSettingsSource;
}

/** An opener that also keeps its listeners, in the order they registered, for tests of who registers. */
export class RecordingOpener extends ScreenOpener {
  readonly registered: OpeningListener[] = [];

  register(listener: OpeningListener): void {
    this.registered.push(listener);
    super.register(listener);
  }
}

/** The app's services over a fake platform, as start-up would build them without ads or replies. */
export function fakeServices({
  fake = createFakePlatform(),
  opener,
  listeners = [],
  zone = 'recording',
  remoteSettings = new RemoteSettings(),
}: FakeServicesOptions = {}): FakeServices {
  const reported: unknown[] = [];
  const recording: GuardedZone = {
    report: async (error) => void reported.push(error),
    detach: (work) => void work.catch((error: unknown) => reported.push(error)),
    uninstall: () => undefined,
  };
  const screenOpener = opener ?? new ScreenOpener();
  for (const listener of listeners) screenOpener.register(listener);
  const services: Services = {
    platform: fake.platform,
    zone: zone === 'tracked' ? installGuardedZone(fake.uncaughtErrors, fake.errorTracker) : recording,
    screenOpener,
    pageLoadAhead: new PageLoadAhead(fake.platform.webView.startPageLoad),
    remoteSettings,
    ads: createAdServices(),
    launchScreenRelease: new LaunchScreenRelease(fake.launchScreen),
  };
  return { services, fake, reported };
}

/** An opening listener that records the routes of the screens opened and holds none back. */
export function openedRoutes(): { readonly listener: OpeningListener; readonly routes: string[] } {
  const routes: string[] = [];
  return {
    routes,
    listener: { interceptOpening: () => false, screenOpened: (screen) => routes.push(screen.route) },
  };
}
