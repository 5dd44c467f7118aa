import { Image, StyleSheet } from 'react-native';

import { assetImage } from '@/config/assetImages';

/**
 * An asset image scaled to cover the box it stands in, centred. The web's image keeps its own size
 * unless given one, so the fill is stated in both ways.
 */
export function CoverImage({
  asset,
  testID,
  onLoadEnd,
}: {
  asset: string;
  testID?: string;
  /** Once the picture has drawn, or has failed to. */
  onLoadEnd?: () => void;
}) {
  return (
    <Image
      testID={testID}
      onLoadEnd={onLoadEnd}
      source={assetImage(asset)}
      resizeMode="cover"
      style={styles.cover}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
