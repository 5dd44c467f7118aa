/*
 * Checks that the shadow depth follows the opacity of the colour the header is really painted in,
 * its own or the primary surface's.
 */
import type { AppTheme, HeaderStyle } from '@/config/types';
import { headerElevation } from '@/frame/headerElevation';
import { sampleAppModel } from '@test/appModelFixtures';

const theme = sampleAppModel().defaultTheme;

/**
 * Undefined removes the key altogether, which is how a header style names no colour. The spreads
 * copy each changed level, leaving the shared theme untouched.
 */
function withHeader(backgroundColour: number | undefined, primarySurfaceColour = 0xff3c1965): AppTheme {
  const { backgroundColour: _colour, ...header } = theme.custom.header;
  const headerStyle = (
    backgroundColour === undefined ? header : { ...header, backgroundColour }
  ) as HeaderStyle;
  return { ...theme, custom: { ...theme.custom, header: headerStyle, primarySurfaceColour } };
}

describe('header elevation', () => {
  // Alpha 0xfe, one step below full, already counts as see-through.
  it.each([
    ['an opaque header colour', withHeader(0xff000000), 4],
    ['a transparent header colour', withHeader(0x00000000), 0],
    ['a nearly opaque header colour', withHeader(0xfe000000), 0],
    ['no header colour and an opaque primary surface', withHeader(undefined, 0xff3c1965), 4],
    ['no header colour and a translucent primary surface', withHeader(undefined, 0x803c1965), 0],
  ])('with %s is %d', (_case, headerTheme, elevation) => {
    expect(headerElevation(headerTheme)).toBe(elevation);
  });
});
