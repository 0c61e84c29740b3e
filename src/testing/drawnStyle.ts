import chroma from 'chroma-js';

/** A colour as one comparable text: hex with alpha, or "transparent" for no colour at all. */
function normalColor(value: string): string {
  if (value === '' || value === 'transparent') return 'transparent';
  const color = chroma(value);
  return color.alpha() === 0 ? 'transparent' : color.hex('auto');
}

/**
 * The colour a component drew, read from the page's computed style, or an expected colour in the
 * same form, so that "#fff", "white" and "rgb(255, 255, 255)" compare equal.
 */
export function drawnColor(
  target: Element | string,
  property: 'color' | 'backgroundColor' | 'borderColor' = 'color',
): string {
  if (typeof target === 'string') return normalColor(target);
  const style = getComputedStyle(target);
  const value = property === 'borderColor' ? style.borderTopColor : style[property];
  return normalColor(value);
}

/** The tint of a drawn image (react-native-web tints through an SVG flood filter beside it). */
export function tintOf(image: Element): string | undefined {
  const flood = image.parentElement?.querySelector('feFlood')?.getAttribute('flood-color');
  return flood === null || flood === undefined ? undefined : normalColor(flood);
}
