import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { holdLaunchScreen } from '@/platform/launchScreen/launchScreen';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

const prevent = jest.mocked(preventAutoHideAsync);

beforeEach(() => {
  prevent.mockReset();
  jest.mocked(hide).mockReset();
});

test.each([
  ['the launch screen is held', () => prevent.mockResolvedValue(true)],
  [
    'the launch screen had already gone',
    () => prevent.mockRejectedValue(new Error('No native splash screen')),
  ],
])('holds the launch screen from the start and lets it go once, when %s', async (_case, answer) => {
  answer();
  const launchScreen = holdLaunchScreen();
  expect(prevent).toHaveBeenCalledTimes(1);
  expect(hide).not.toHaveBeenCalled();
  launchScreen.hide();
  launchScreen.hide();
  expect(hide).toHaveBeenCalledTimes(1);
  // A refused hold is no error of the app's.
  await Promise.resolve();
});
