import { alphaOf } from '@/config/colours';
import type { AppTheme, Argb } from '@/config/types';
import { headerBackgroundColour } from '@/frame/headerElevation';
import type { BarIconStyle, SystemBarStyles } from '@/platform/platform';

/** What shows through wherever the screen itself is see-through: the window's light background. */
const windowColour: Argb = 0xffffffff;

/** `colour` painted over the opaque `below`, as the one opaque colour that results. */
export function paintedOver(colour: Argb, below: Argb): Argb {
  const alpha = alphaOf(colour) / 0xff;
  const channel = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((below >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The relative luminance of an opaque sRGB colour, from 0 (black) to 1 (white). */
export function relativeLuminance(colour: Argb): number {
  const linear = (shift: number) => {
    const value = ((colour >>> shift) & 0xff) / 0xff;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Light icons on a dark colour, dark ones on a light colour: whichever contrasts more with it. */
export function iconStyleOn(colour: Argb): BarIconStyle {
  const luminance = relativeLuminance(colour);
  const againstWhite = 1.05 / (luminance + 0.05);
  const againstBlack = (luminance + 0.05) / 0.05;
  return againstWhite >= againstBlack ? 'light' : 'dark';
}

/**
 * The icon styles for a screen drawn in `theme`: the status bar lies over the header, the
 * navigation bar over the screen's background (a banner frame is see-through too).
 */
export function systemBarStyles(theme: AppTheme): SystemBarStyles {
  const background = paintedOver(theme.custom.colours.background, windowColour);
  return {
    statusBar: iconStyleOn(paintedOver(headerBackgroundColour(theme), background)),
    navigationBar: iconStyleOn(background),
  };
}
