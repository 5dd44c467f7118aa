import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/config/types';
import { CoverImage } from '@/frame/CoverImage';

/**
 * Fills the screen with the theme's background colour and, when given, the image scaled to cover it,
 * centred. Everything above is left transparent, so the image shows through.
 */
export function ScreenBackground({
  theme,
  image,
  children,
}: {
  theme: AppTheme;
  image?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: theme.custom.cssColours.background }]}>
      {image === undefined ? null : <CoverImage testID="screen-background-image" asset={image} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
