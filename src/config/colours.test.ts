import { cssColour, hexRgb, parseArgb } from '@/config/colours';

describe('a colour as the description writes it', () => {
  test.each([
    ['0xFFD5BB92', 'rgba(213, 187, 146, 1)', '#D5BB92'],
    ['0x800000ff', 'rgba(0, 0, 255, 0.502)', '#0000FF'],
    ['0x00000000', 'rgba(0, 0, 0, 0)', '#000000'],
  ])('%s draws as %s and is %s on the native side', (text, css, hex) => {
    const colour = parseArgb(text);
    expect(cssColour(colour)).toBe(css);
    expect(hexRgb(colour)).toBe(hex);
  });
});
