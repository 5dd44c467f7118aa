import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';

import { alphaOf, cssColour, withOpacity } from '@/config/colours';
import type { Argb, IconGlyph } from '@/config/types';
import { MaterialIcons, type MaterialIconName } from '@/frame/MaterialGlyphs';

// The Font Awesome 5 set comes untyped; these are the props it takes.
const FontAwesome5Icon = FontAwesome5 as ComponentType<{
  name: string;
  size: number;
  color: string;
  solid?: boolean;
}>;

/** An icon colour with the icon style's opacity applied on top of the colour's own alpha. */
export function iconTint(colour: Argb, opacity: number): string {
  return cssColour(withOpacity(colour, (alphaOf(colour) / 0xff) * opacity));
}

/** Draws a configured glyph by its name in the icon set of its font. */
export function GlyphIcon({ glyph, size, colour }: { glyph: IconGlyph; size: number; colour: string }) {
  if (glyph.font === 'materialIcons') {
    // Configured names are names of the Material set, checked before the build and carried by it.
    return <MaterialIcons name={glyph.name as MaterialIconName} size={size} color={colour} />;
  }
  return (
    <FontAwesome5Icon
      name={glyph.name}
      size={size}
      color={colour}
      solid={glyph.font === 'fontAwesome5Solid'}
    />
  );
}
