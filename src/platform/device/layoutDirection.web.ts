import type { ViewStyle } from 'react-native';

/**
 * A style that lays a view's children out in the given direction. react-native-web rejects
 * `direction` and sets the CSS direction from `writingDirection`, which React Native keeps for text.
 */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
