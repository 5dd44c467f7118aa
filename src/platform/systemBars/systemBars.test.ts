import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { systemBars } from '@/platform/systemBars/systemBars';

const statusBarHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
const statusBarStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => {});
const navigationBarHidden = jest.mocked(NavigationBar.setHidden);
const navigationBarStyle = jest.mocked(NavigationBar.setStyle);
const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

test(`hides both bars and shows them again on ${Platform.OS}, the navigation bar only where there is one`, () => {
  systemBars.setHidden(true);
  systemBars.setHidden(false);
  expect(statusBarHidden.mock.calls).toEqual([
    [true, 'fade'],
    [false, 'fade'],
  ]);
  expect(navigationBarHidden.mock.calls).toEqual(android ? [[true], [false]] : []);
});

test(`gives each bar its own icon style on ${Platform.OS}, the navigation bar only where there is one`, () => {
  systemBars.setStyles({ statusBar: 'light', navigationBar: 'dark' });
  systemBars.setStyles({ statusBar: 'dark', navigationBar: 'light' });
  expect(statusBarStyle.mock.calls).toEqual([
    ['light', true],
    ['dark', true],
  ]);
  expect(navigationBarStyle.mock.calls).toEqual(android ? [['dark'], ['light']] : []);
});
