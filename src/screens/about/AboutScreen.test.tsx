/*
 * Mounts the about route through the shared app harness and checks that frame, header title and
 * version line all show.
 */
import { act, screen } from '@testing-library/react-native';

import { sampleAppModel } from '@test/appModelFixtures';
import { appRoutes, renderApp } from '@test/renderApp';

// Set before each render, so that the frame's animations run on the clock the test moves by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

it('builds the about route as its content in the common frame', async () => {
  const model = sampleAppModel();
  await renderApp(model, { routes: appRoutes(model, ['about']), stack: ['/about'] });
  // Lets the frame's opening animations run to their end.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('screen-/about')).toBeOnTheScreen();
  expect(screen.getByTestId('header-title')).toHaveTextContent('About');
  expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 2.0.10 / 1.2');
});
