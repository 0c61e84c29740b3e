import chroma from 'chroma-js';

/**
 * Moves the HSL lightness (0..1) of a colour by `delta`, hue and saturation kept. A result at or
 * beyond the ends of the scale is white or black.
 */
export function shiftLightness(hex: string, delta: number): string {
  const [hue, saturation, lightness] = chroma(hex).hsl();
  const target = lightness + delta;
  if (target >= 1) return '#ffffff';
  if (target <= 0) return '#000000';
  return chroma.hsl(Number.isNaN(hue) ? 0 : hue, saturation, target).hex('rgb');
}

/**
 * Brightens by `steps`: CIELAB lightness L* (D65, sRGB) plus 18 per step, channels clipped to
 * 0..255 and rounded.
 */
export function brighten(hex: string, steps: number): string {
  return chroma(hex).brighten(steps).hex('rgb');
}

/** Darkens by `steps`: CIELAB lightness L* minus 18 per step. */
export function darken(hex: string, steps: number): string {
  return chroma(hex).darken(steps).hex('rgb');
}
