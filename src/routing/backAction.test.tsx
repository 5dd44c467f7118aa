import { act } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { ScreenConfig } from '@/config/types';
import { useBackGuard } from '@/routing/backAction';
import { sampleAppModel } from '@test/appModelFixtures';
import { captureSystemBack, renderFramedApp } from '@test/renderApp';

const dashboard = '/dashboard_1613580137_8d4086a95e';
const page = '/custompage_1637069580_6e604b1e4d';

/** A body whose guard records that it was asked and keeps the screen when `keep` is true. */
function GuardedBody({ screen, keep, asked }: { screen: ScreenConfig; keep: boolean; asked: string[] }) {
  useBackGuard(() => {
    asked.push(screen.route);
    return keep;
  });
  return <Text>{screen.title}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the system back action', () => {
  test.each([
    { keep: true, stack: [dashboard, page], left: [dashboard, page], exits: false },
    { keep: false, stack: [dashboard, page], left: [dashboard], exits: false },
    { keep: true, stack: [dashboard], left: [dashboard], exits: false },
    { keep: false, stack: [dashboard], left: [dashboard], exits: true },
  ])('guard keeps: $keep, on $stack.length screen(s)', async ({ keep, stack, left, exits }) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const pressBack = captureSystemBack();
    const asked: string[] = [];
    const app = await renderFramedApp(sampleAppModel(), stack, {
      body: (screen) => <GuardedBody screen={screen} keep={keep} asked={asked} />,
    });

    let taken = false;
    await act(async () => {
      taken = pressBack();
    });

    expect(taken).toBe(true);
    expect(asked).toEqual([stack[stack.length - 1]]);
    expect(app.stack()).toEqual(left);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});

/** A guard that records its name when asked and answers `keep`. */
function NamedGuard({ name, keep, asked }: { name: string; keep: boolean; asked: string[] }) {
  useBackGuard(() => {
    asked.push(name);
    return keep;
  });
  return null;
}

describe('the guards of one screen', () => {
  // Siblings register in tree order, so "inner" is the newer guard, as an open search bar is.
  test.each([
    { inner: true, outer: true, asked: ['inner'], left: [dashboard, page] },
    { inner: false, outer: true, asked: ['inner', 'outer'], left: [dashboard, page] },
    { inner: false, outer: false, asked: ['inner', 'outer'], left: [dashboard] },
  ])(
    'are asked newest first: inner keeps $inner, outer keeps $outer',
    async ({ inner, outer, asked, left }) => {
      const pressBack = captureSystemBack();
      const answered: string[] = [];
      const app = await renderFramedApp(sampleAppModel(), [dashboard, page], {
        body: (screen) =>
          screen.route === page && (
            <>
              <NamedGuard name="outer" keep={outer} asked={answered} />
              <NamedGuard name="inner" keep={inner} asked={answered} />
            </>
          ),
      });

      await act(async () => void pressBack());

      expect(answered).toEqual(asked);
      expect(app.stack()).toEqual(left);
    },
  );

  test('hold a second back press while one of them is still deciding', async () => {
    const pressBack = captureSystemBack();
    const answers: ((keep: boolean) => void)[] = [];
    function SlowGuard() {
      useBackGuard(() => new Promise<boolean>((resolve) => answers.push(resolve)));
      return null;
    }
    const app = await renderFramedApp(sampleAppModel(), [dashboard, page], {
      body: (screen) => screen.route === page && <SlowGuard />,
    });

    await act(async () => {
      pressBack();
      pressBack();
    });
    expect(answers).toHaveLength(1);

    await act(async () => answers[0]!(true));
    expect(app.stack()).toEqual([dashboard, page]);

    // Once decided, the next press is asked again.
    await act(async () => void pressBack());
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!(false));
    expect(app.stack()).toEqual([dashboard]);
  });
});

describe('a removal from outside the screen (the iOS back swipe)', () => {
  test.each([
    { keep: true, left: [dashboard, page] },
    { keep: false, left: [dashboard] },
  ])('asks the guards first: keeps $keep', async ({ keep, left }) => {
    const asked: string[] = [];
    const app = await renderFramedApp(sampleAppModel(), [dashboard, page], {
      body: (screen) => <GuardedBody screen={screen} keep={keep} asked={asked} />,
    });

    await act(async () => app.pop());

    expect(asked).toEqual([page]);
    expect(app.stack()).toEqual(left);
  });
});
