import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { systemBars } from '@/platform/systemBars';

const statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
const navigationBar = jest.mocked(NavigationBar.setHidden);

test(`hides both bars and shows them again on ${Platform.OS}, the navigation bar only where there is one`, () => {
  systemBars.setHidden(true);
  systemBars.setHidden(false);
  expect(statusBar.mock.calls).toEqual([
    [true, 'fade'],
    [false, 'fade'],
  ]);
  expect(navigationBar.mock.calls).toEqual(Platform.OS === 'android' ? [[true], [false]] : []);
});
