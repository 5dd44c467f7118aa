// Every library the runtime imports, imported the same way, and one text drawn.
import * as FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as hmac from '@noble/hashes/hmac.js';
import * as legacy from '@noble/hashes/legacy.js';
import * as hashUtils from '@noble/hashes/utils.js';
import * as AsyncStorage from '@react-native-async-storage/async-storage';
import * as Navigation from '@react-navigation/native';
import * as NativeStack from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as Fuse from 'fuse.js';
import { Text } from 'react-native';
import * as DrawerLayout from 'react-native-drawer-layout';
import * as Paper from 'react-native-paper';
import * as SafeArea from 'react-native-safe-area-context';

import { phoneLibraries } from './phoneLibraries';

// Kept reachable, so that the bundle holds every one of them.
globalThis.libraries = [
  FontAwesome5,
  MaterialIcons,
  hmac,
  legacy,
  hashUtils,
  AsyncStorage,
  Navigation,
  NativeStack,
  Sentry,
  Font,
  Fuse,
  DrawerLayout,
  Paper,
  SafeArea,
  ...phoneLibraries,
];

registerRootComponent(function App() {
  return <Text>Libraries app</Text>;
});
