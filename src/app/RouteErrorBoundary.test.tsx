import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '@/app/RootErrorBoundary';
import { splashRoute } from '@/routing/routeTable';
import { sampleAppModel } from '@test/appModelFixtures';
import type { FakePlatform } from '@test/fakePlatform';
import { fakeServices } from '@test/fakeServices';
import { renderApp } from '@test/renderApp';

const model = sampleAppModel();
const home = model.homeRoute;
// The route that keeps the launch screen up as the first screen, so that only the failure lets it go.
const broken = splashRoute;

/** Throws while rendering as many times as `failures` says, then draws. */
function BrokenScreen({ failures }: { failures: { left: number } }) {
  if (takeFailure(failures)) throw new Error('render failed');
  return <Text>broken screen drawn</Text>;
}

function takeFailure(failures: { left: number }): boolean {
  if (failures.left === 0) return false;
  failures.left--;
  return true;
}

function startOn(initial: string, failures: { left: number }) {
  return renderApp(model, {
    routes: {
      [home]: () => <Text>home drawn</Text>,
      [broken]: () => <BrokenScreen failures={failures} />,
    },
    stack: initial === home ? [home, broken] : [broken],
    services: fakeServices({ zone: 'tracked' }),
  });
}

function expectReportedOnce(fake: FakePlatform) {
  expect(fake.errorTracker.captured).toHaveLength(1);
  // Whatever failed is not left under the launch screen.
  expect(fake.launchScreen.hides).toBe(1);
  const [report] = fake.errorTracker.captured;
  expect(report?.error).toEqual(new Error('render failed'));
  expect(report?.componentStack).toMatch(/at ErrorBoundary/);
}

beforeEach(() => {
  // React also writes every error a boundary caught to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen that throws while rendering', () => {
  it.each([
    { case: 'over another screen', initial: home, action: 'Back', stackAfter: [home] },
    { case: 'as the first screen', initial: broken, action: 'Home', stackAfter: [home] },
  ])('$case shows the fallback, leads $action to a working screen, and is reported once', async (row) => {
    const failures = { left: 2 };
    const app = await startOn(row.initial, failures);
    const { fake } = app;

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expectReportedOnce(fake);

    fireEvent.press(screen.getByText(row.action));
    await act(async () => {});
    expect(app.stack()).toEqual(row.stackAfter);
    expect(screen.getByText('home drawn')).toBeOnTheScreen();

    // Opened again, the screen is drawn afresh.
    failures.left = 0;
    act(() => app.push(broken));
    await act(async () => {});
    expect(screen.getByText('broken screen drawn')).toBeOnTheScreen();
    expect(fake.errorTracker.captured).toHaveLength(1);
  });
});

describe('the root boundary', () => {
  it('shows the fallback for an error outside the routes, reports it once, and draws again on retry', async () => {
    const failures = { left: 2 };
    const reported: unknown[] = [];
    render(
      <RootErrorBoundary
        model={model}
        report={(error, componentStack) => reported.push([error, componentStack])}
      >
        <BrokenScreen failures={failures} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(reported).toEqual([[new Error('render failed'), expect.stringMatching(/at ErrorBoundary/)]]);

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('broken screen drawn')).toBeOnTheScreen();
    expect(reported).toHaveLength(1);
  });
});
