import { Keyboard } from 'react-native';

/**
 * Closes the keyboard, which takes the focus from the field that holds it: in the browser,
 * react-native-web blurs the focused text field.
 *
 * A phone reports that blur after the handler that asked for it has returned. A browser would blur
 * at once, in the middle of the change being handled, and the field's owner would hear the blur
 * before the change's own reports; waiting for the handler to finish keeps the phone's order.
 */
export function closeKeyboard(): void {
  queueMicrotask(() => Keyboard.dismiss());
}
