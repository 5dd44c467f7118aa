import type { ViewStyle } from 'react-native';

import { isOpaque } from '@/config/colours';
import type { AppTheme, Argb, HeaderStyle } from '@/config/types';

/** The shadow depth of a Material app bar. */
export const defaultHeaderElevation = 4;

/**
 * The colour the header is painted in. A header style that names none leaves the header in the
 * primary surface colour, the colour a Material app bar takes from its colour set.
 */
export function headerBackgroundColour(theme: AppTheme): Argb {
  const header: Partial<HeaderStyle> = theme.custom.header;
  return header.backgroundColour ?? theme.custom.primarySurfaceColour;
}

/** A see-through header casts no shadow: the shadow would show through it around its content. */
export function headerElevation(theme: AppTheme): number {
  return isOpaque(headerBackgroundColour(theme)) ? defaultHeaderElevation : 0;
}

/** The shadow under a header raised by `elevation`, the same on every platform; none at 0. */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}
