/**
 * Marks the element a reader should hear as the current one of its set: the page open in a menu,
 * the step reached in a strip. React Native's types have no `aria-current`, though react-native-web
 * hands it to the page; `aria-selected` would be refused on a button.
 */
export function currentMark(
  current: boolean,
  kind: 'page' | 'step',
): { readonly 'aria-current'?: 'page' | 'step' } {
  return current ? { 'aria-current': kind } : {};
}
