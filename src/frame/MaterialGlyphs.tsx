import createIconSet from '@expo/vector-icons/createIconSet';

import { bundledApp } from '@/config/bundledApp';

// The Material glyphs the runtime draws, by their names in the set and with the set's own code
// points. The set's whole map would put about 50 KB of JavaScript into every bundle for these.
const runtimeGlyphs = {
  'arrow-back': 0xe5c4,
  'info-outline': 0xe88f,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  search: 0xe8b6,
} as const;

export type MaterialIconName = keyof typeof runtimeGlyphs;

/**
 * The Material icon set cut to the runtime's glyphs and those the app's description names, on the
 * set's own font under its own family name.
 */
export const MaterialIcons = createIconSet(
  { ...bundledApp.materialGlyphs, ...runtimeGlyphs },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
