import type { Argb } from '@/config/types';

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

export function isOpaque(colour: Argb): boolean {
  return alphaOf(colour) === 0xff;
}

export function withOpacity(colour: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 0xff) << 24) | (colour & 0xffffff)) >>> 0;
}

/** The CSS form that React Native and the web accept: rgba(r, g, b, a). */
export function cssColour(colour: Argb): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  const alpha = Math.round((alphaOf(colour) / 0xff) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
