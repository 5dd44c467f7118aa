/*
 * Draws one glyph inside a ripple that carries the press handler, the accessibility role and the
 * label. The glyph sits in a view of its own, so mirroring turns the drawing without touching the
 * button around it.
 */
import { I18nManager, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcons, type MaterialIconName } from '@/frame/MaterialGlyphs';

/** A round, borderless button holding one Material icon, padded 8 on every side. */
export function MaterialIconButton({
  icon,
  size,
  colour,
  label,
  onPress,
  testID,
  mirrorInRtl = false,
}: {
  icon: MaterialIconName;
  size: number;
  colour: string;
  label: string;
  onPress: () => void;
  testID?: string;
  mirrorInRtl?: boolean;
}) {
  // Both must hold: a caller asks for it where direction matters, as the toolbar's back arrow
  // does.
  const mirrored = mirrorInRtl && I18nManager.getConstants().isRTL;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={[styles.button, { borderRadius: (size + 2 * padding) / 2 }]}
    >
      <View style={mirrored ? styles.mirrored : undefined}>
        <MaterialIcons name={icon} size={size} color={colour} />
      </View>
    </TouchableRipple>
  );
}

/**
 * With size 24 the button is 24 + 2 * 8 = 40 across, so its radius is 20.
 */
const padding = 8;

const styles = StyleSheet.create({
  button: { padding, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
