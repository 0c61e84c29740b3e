import { StyleSheet } from 'react-native';

/**
 * What every text field of the app starts its style with. A browser frames a focused field with
 * its own focus ring, which takes no notice of a zero outline width while the outline's style is
 * the browser's "auto": a solid outline of no width replaces it, so a field shows only its own
 * underline or border. Buttons keep the browser's ring, which is how the keyboard's focus is seen.
 */
export const textFieldLook = StyleSheet.create({
  field: { outlineStyle: 'solid', outlineWidth: 0 },
}).field;
