import { LaunchScreenRelease } from '@/app/launchScreenRelease';
import { splashRoute } from '@/routing/routeTable';
import { FakeLaunchScreen } from '@test/fakePlatform';

type Step = (release: LaunchScreenRelease) => void;

const firstRoute =
  (route: string | undefined): Step =>
  (release) =>
    release.firstRouteDrawn(route);
const splashDrawn: Step = (release) => release.splashDrawn();
const failureDrawn: Step = (release) => release.failureDrawn();

test.each<[string, Step[], number[]]>([
  ['a first route other than the splash', [firstRoute('/home'), splashDrawn, failureDrawn], [1, 1, 1]],
  ['a navigation that cannot say its route', [firstRoute(undefined)], [1]],
  [
    'the splash, until its pictures have drawn',
    [firstRoute(splashRoute), splashDrawn, splashDrawn],
    [0, 1, 1],
  ],
  ['the splash failing before its pictures', [firstRoute(splashRoute), failureDrawn, splashDrawn], [0, 1, 1]],
  ['a failure before the navigation is ready', [failureDrawn, firstRoute('/home')], [1, 1]],
])(
  'keeps the launch screen up until the first screen has drawn, then lets it go once: %s',
  (_case, steps, hides) => {
    const launchScreen = new FakeLaunchScreen();
    const release = new LaunchScreenRelease(launchScreen);
    expect(
      steps.map((step) => {
        step(release);
        return launchScreen.hides;
      }),
    ).toEqual(hides);
  },
);
