import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '@/config/assetImages';
import type { AppTheme } from '@/config/types';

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
      {image === undefined ? null : (
        <Image
          testID="screen-background-image"
          source={assetImage(image)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
