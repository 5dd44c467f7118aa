// The libraries the runtime imports on the phones only.
import * as FileSystem from 'expo-file-system';
import * as NavigationBar from 'expo-navigation-bar';
import * as StatusBar from 'expo-status-bar';
import * as TrackingTransparency from 'expo-tracking-transparency';
import * as WebBrowser from 'expo-web-browser';
import * as MobileAds from 'react-native-google-mobile-ads';
import * as WebView from 'react-native-webview';

export const phoneLibraries = [
  FileSystem,
  NavigationBar,
  StatusBar,
  TrackingTransparency,
  WebBrowser,
  MobileAds,
  WebView,
];
