import type { ViewStyle } from 'react-native';

/** A style that lays a view's children out in the given direction, whatever the app's direction. */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { direction };
}
