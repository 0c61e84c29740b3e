/*
 * Checks the shade functions and the palette against each other and against colour formulas worked
 * out by hand here. The helpers turn hex into channels, do the HSL or CIELAB arithmetic and, for
 * HSL, write hex again; the shade functions are held to them first. The palette is then compared
 * with those functions, with the helpers and with literal base colours. Several expected values
 * assume the default build, whose brand colour is #354c9c.
 */
import { describe, expect, it } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import colors from '@/config/theme/colors';
import { brighten, darken, shiftLightness } from '@/config/theme/shades';

// Independent colour maths, written from the textbook formulas rather than through the colour
// library, so that a wrong conversion in the palette cannot agree with itself.

function channels(hex: string): [number, number, number] {
  // Needs a # and six digits: #354c9c gives 53, 76 and 156, while a three-digit colour would be
  // read as one small number and give wrong channels.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Rounds each channel to a whole number and pads it, so 5 becomes 05. It does not clip, so callers
 * must pass channels within 0 to 255.
 */
function toHex(red: number, green: number, blue: number): string {
  return `#${[red, green, blue].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Goes from RGB to HSL, moves the lightness and comes back. For #354c9c and 0.2, lightness goes
 * from 0.410 to 0.610 with saturation 0.493 and hue 3.78, which gives #6a80cd, the palette's light
 * brand shade.
 */
function shiftHslLightness(hex: string, delta: number): string {
  const [red, green, blue] = channels(hex).map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const chromaValue = max - min;
  const lightness = (max + min) / 2;
  // Greys are handled apart because black and white make the divisor 0, and 0 divided by 0 is NaN.
  const saturation = chromaValue === 0 ? 0 : chromaValue / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chromaValue !== 0) {
    // Hue is counted in sixths of a turn, from 0 up to but not including 6. Adding 6 before the
    // remainder keeps reds that lean to blue positive: #ff000f gives 5.94 rather than -0.06.
    if (max === red) hue = ((green - blue) / chromaValue + 6) % 6;
    else if (max === green) hue = (blue - red) / chromaValue + 2;
    else hue = (red - green) / chromaValue + 4;
  }
  // Lightness is held to 0..1, so a shift past either end gives pure white or black.
  const target = Math.min(1, Math.max(0, lightness + delta));
  const c = (1 - Math.abs(2 * target - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = target - c / 2;
  // One row per sixth of the hue circle, in hue order: the largest share is c, the middle one x
  // and the smallest 0. A hue of 3.78 picks the fourth row, where blue leads and green follows.
  const sectors: [number, number, number][] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(hue) % 6] ?? [0, 0, 0];
  return toHex((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** CIELAB L* of an sRGB colour, D65 white. */
function labLightness(hex: string): number {
  // The sRGB curve has to be undone before the channels are weighted, because luminance is a sum
  // of linear light.
  const [red, green, blue] = channels(hex).map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126729 * red + 0.7151522 * green + 0.072175 * blue;
  // Very dark colours use the straight part of the L* curve, the others the cube root. Black comes
  // out as 0 and white as 100.
  return luminance > 216 / 24389 ? 116 * Math.cbrt(luminance) - 16 : (luminance * 24389) / 27;
}

/**
 * Anchored at both ends and lower-case only, so an alpha pair, a short form or a capital letter
 * fails the match.
 */
const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/;

describe('shiftLightness', () => {
  it.each([
    ['#354c9c', 0.2],
    ['#354c9c', -0.2],
    ['#354c9c', 0.45],
    ['#354c9c', -0.4],
    ['#fd8a00', 0.2],
    ['#ff000f', 0.4],
    ['#89D500', 0.1],
    // A grey has no hue; the library reports it as NaN, which must not leak into the result.
    ['#808080', 0.2],
    ['#808080', -0.3],
  ])('moves the HSL lightness of %s by %d, keeping hue and saturation', (hex, delta) => {
    const shade = shiftLightness(hex, delta);
    expect(shade).toMatch(SIX_DIGIT_HEX);
    expect(shade).toBe(shiftHslLightness(hex, delta));
  });

  // The grey #8d8d8d has lightness 0.553, so adding 0.45 reaches only 1.003: it tests the limit
  // closely, while #a0b0e0 goes well past it.
  it.each([
    ['#a0b0e0', 0.45],
    ['#8d8d8d', 0.45],
    ['#ffffff', 0.2],
  ])('gives white when the lightness of %s plus %d passes 1', (hex, delta) => {
    expect(shiftLightness(hex, delta)).toBe('#ffffff');
  });

  // The grey #656565 has lightness 0.396, so taking 0.4 away lands just below 0.
  it.each([
    ['#203070', -0.4],
    ['#656565', -0.4],
    ['#000000', -0.2],
  ])('gives black when the lightness of %s minus %d passes 0', (hex, delta) => {
    expect(shiftLightness(hex, delta)).toBe('#000000');
  });
});

describe('brighten and darken', () => {
  it('brightens the accent colour to the measured value', () => {
    expect(brighten('#fd9700', 2)).toBe('#fffb7a');
  });

  // One step is 18 units of L*, so two steps of darken move it by -36. With 0 decimals,
  // toBeCloseTo accepts a difference below 0.5.
  it.each([
    ['darken', darken, '#fd9700', 2, -36],
    ['darken', darken, '#a0b0e0', 1, -18],
    ['brighten', brighten, '#354c9c', 1, 18],
  ])('%s of %s by %d moves L* by %d', (_name, shade, hex, steps, change) => {
    const result = shade(hex, steps);
    expect(result).toMatch(SIX_DIGIT_HEX);
    // Within the rounding of the channels to whole numbers.
    expect(labLightness(result)).toBeCloseTo(labLightness(hex) + change, 0);
  });

  // These shifts push channels out of range. A channel that was not clipped would add a minus sign
  // or a third digit and break the six-digit pattern.
  it.each([
    ['darken', darken, '#203070', 2],
    ['darken', darken, '#ff000f', 2.6],
    ['darken', darken, '#000000', 2],
    ['brighten', brighten, '#fd9700', 2.6],
    ['brighten', brighten, '#ffffff', 2],
  ])('%s of %s by %d clips to a valid colour', (_name, shade, hex, steps) => {
    expect(shade(hex, steps)).toMatch(SIX_DIGIT_HEX);
  });

  it.each([
    [darken, '#000000', '#000000'],
    [brighten, '#ffffff', '#ffffff'],
  ])('cannot go past %s', (shade, hex, result) => {
    expect(shade(hex, 2)).toBe(result);
  });
});

describe('colors', () => {
  it('takes the brand colour of the build', () => {
    // Pins the brand colour that the literal expectations below are worked from; a build with
    // another brand fails here first.
    expect(appConfig.primaryColor).toBe('#354c9c');
    expect(colors.primaryColor).toBe(appConfig.primaryColor);
    expect(colors.tabBarSelectedTextColor).toBe(appConfig.primaryColor);
  });

  it.each([
    ['primaryColorLight', 0.2],
    ['primaryColorLightest', 0.45],
    ['primaryColorDark', -0.2],
    ['primaryColorDarkest', -0.4],
  ] as const)('derives %s from the brand colour by lightness %d', (entry, delta) => {
    expect(colors[entry]).toBe(shiftLightness(appConfig.primaryColor, delta));
    // The second check goes through the hand-written formula and the literal brand colour, so it
    // still holds the palette to account if the library and the palette share an error.
    expect(colors[entry]).toBe(shiftHslLightness('#354c9c', delta));
  });

  it('appends the alpha 10 to the brand colour for the transparent tint', () => {
    // The appended digits are hexadecimal: 10 means 16 of 255, about 6 percent opacity.
    expect(colors.primaryColorTransparent).toBe('#354c9c10');
  });

  it.each([
    ['accentColorLight', brighten('#fd9700', 2)],
    ['accentColorLightest', brighten('#fd9700', 2.6)],
    ['accentColorDark', darken('#fd9700', 2)],
    ['accentColorDarkest', darken('#fd9700', 2.6)],
    ['successColorLight', brighten('#89D500', 2)],
    ['successColorLightest', brighten('#89D500', 2.6)],
    ['successColorDark', darken('#89D500', 2)],
    ['successColorDarkest', darken('#89D500', 2.6)],
    ['warningColorLight', shiftHslLightness('#fd8a00', 0.2)],
    ['warningColorLightest', shiftHslLightness('#fd8a00', 0.4)],
    ['warningColorDark', darken('#fd8a00', 2)],
    ['warningColorDarkest', darken('#fd8a00', 2.6)],
    ['dangerColorLight', shiftHslLightness('#ff000f', 0.2)],
    ['dangerColorLightest', shiftHslLightness('#ff000f', 0.4)],
    ['dangerColorDark', darken('#ff000f', 2)],
    ['dangerColorDarkest', darken('#ff000f', 2.6)],
  ] as const)('builds %s as %s', (entry, shade) => {
    // The expected shades start from literal base colours, unlike the next test, which starts from
    // the palette's own entries. Warning and danger get their light shades from HSL lightness,
    // accent and success from L*.
    expect(colors[entry]).toBe(shade);
  });

  // The palette writes its shades out rather than computing them at start: each must still be what
  // the colour library gives for its base colour, in this build's brand.
  it.each([
    ['primaryColorLight', () => shiftLightness(appConfig.primaryColor, 0.2)],
    ['primaryColorLightest', () => shiftLightness(appConfig.primaryColor, 0.45)],
    ['primaryColorDark', () => shiftLightness(appConfig.primaryColor, -0.2)],
    ['primaryColorDarkest', () => shiftLightness(appConfig.primaryColor, -0.4)],
    ['accentColorLight', () => brighten(colors.accentColor, 2)],
    ['accentColorLightest', () => brighten(colors.accentColor, 2.6)],
    ['accentColorDark', () => darken(colors.accentColor, 2)],
    ['accentColorDarkest', () => darken(colors.accentColor, 2.6)],
    ['successColorLight', () => brighten(colors.successColor, 2)],
    ['successColorLightest', () => brighten(colors.successColor, 2.6)],
    ['successColorDark', () => darken(colors.successColor, 2)],
    ['successColorDarkest', () => darken(colors.successColor, 2.6)],
    ['warningColorLight', () => shiftLightness(colors.warningColor, 0.2)],
    ['warningColorLightest', () => shiftLightness(colors.warningColor, 0.4)],
    ['warningColorDark', () => darken(colors.warningColor, 2)],
    ['warningColorDarkest', () => darken(colors.warningColor, 2.6)],
    ['dangerColorLight', () => shiftLightness(colors.dangerColor, 0.2)],
    ['dangerColorLightest', () => shiftLightness(colors.dangerColor, 0.4)],
    ['dangerColorDark', () => darken(colors.dangerColor, 2)],
    ['dangerColorDarkest', () => darken(colors.dangerColor, 2.6)],
  ] as const)('writes %s as the colour library computes it from its base colour', (entry, shade) => {
    // The shade is a function, so the library runs inside the test and an error in it fails just
    // that row.
    expect(colors[entry]).toBe(shade());
  });

  it.each([
    ['accentColor', '#fd9700'],
    ['successColor', '#89D500'],
    ['warningColor', '#fd8a00'],
    ['dangerColor', '#ff000f'],
  ] as const)('keeps %s at %s in every build', (entry, hex) => {
    // The comparison is on the string, so the capital D of #89D500 counts too.
    expect(colors[entry]).toBe(hex);
  });

  it('writes every computed shade as six-digit lower-case hex', () => {
    const computed = Object.entries(colors).filter(([name]) =>
      /^(primary|accent|success|warning|danger)Color(Light|Lightest|Dark|Darkest)$/.test(name),
    );
    // Five colour families with four shades each make 20. Without this count, renamed entries
    // could drop out of the filter and the loop below would pass without checking them.
    expect(computed).toHaveLength(20);
    for (const [name, value] of computed) expect(value, name).toMatch(SIX_DIGIT_HEX);
  });

  it('uses the Android screen background in the default build', () => {
    expect(colors.grayContainer).toBe('#F5F5F9');
  });

  it('cannot be changed after load', () => {
    // Freezing is shallow, which is enough here because every entry is a string.
    expect(Object.isFrozen(colors)).toBe(true);
  });
});
