import type { TextStyle } from 'react-native';

import { cssColour } from '@/config/colours';
import type { Argb, TextStyleSpec } from '@/config/types';

/**
 * A described text style as the views take it, in `fallbackColour` where the description names no
 * colour. With `keepsEmptyLine`, an empty text still takes the height of one line.
 */
export function viewTextStyle(
  spec: TextStyleSpec,
  fallbackColour: Argb,
  { keepsEmptyLine = false }: { keepsEmptyLine?: boolean } = {},
): TextStyle {
  const style: TextStyle = {
    fontFamily: spec.fontFace,
    fontSize: spec.size,
    color: cssColour(spec.colour ?? fallbackColour),
  };
  return keepsEmptyLine ? { ...style, minHeight: Math.ceil(spec.size * 1.2) } : style;
}
