import { Image, StyleSheet } from 'react-native';

import { assetImage } from '@/config/assetImages';

/**
 * An asset image scaled to cover the box it stands in, centred. The web's image keeps its own size
 * unless given one, so the fill is stated in both ways.
 */
export function CoverImage({
  asset,
  testID,
  onSettled,
}: {
  asset: string;
  testID?: string;
  /** Called once the image has loaded or failed to. */
  onSettled?: () => void;
}) {
  return (
    <Image
      testID={testID}
      source={assetImage(asset)}
      resizeMode="cover"
      style={styles.cover}
      accessibilityIgnoresInvertColors
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
