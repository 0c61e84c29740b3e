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

/** The font weight an element's own style rules give it, last rule winning: jsdom computes none. */
export function drawnFontWeight(element: Element): string {
  let weight = 'normal';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (
        rule instanceof CSSStyleRule &&
        rule.style.fontWeight !== '' &&
        element.matches(rule.selectorText)
      ) {
        weight = rule.style.fontWeight;
      }
    }
  }
  return (element instanceof HTMLElement ? element.style.fontWeight : '') || weight;
}
