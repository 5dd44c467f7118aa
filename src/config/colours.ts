import type { Argb } from '@/config/types';

/** A colour as the description writes it, "0xAARRGGBB" (checked before the build). */
export function parseArgb(text: string): Argb {
  return Number.parseInt(text.slice(2), 16);
}

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

export function isOpaque(colour: Argb): boolean {
  return alphaOf(colour) === 0xff;
}

export function withOpacity(colour: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 0xff) << 24) | (colour & 0xffffff)) >>> 0;
}

/** "#RRGGBB": the colour without its alpha, as the native projects' resources take it. */
export function hexRgb(colour: Argb): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The CSS form that React Native and the web accept: rgba(r, g, b, a). */
export function cssColour(colour: Argb): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  const alpha = Math.round((alphaOf(colour) / 0xff) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
