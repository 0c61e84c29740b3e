import {
  createDialogs,
  SNACKBAR_LENGTH_LONG,
  SNACKBAR_LENGTH_SHORT,
  type AlertButton,
  type AlertOptions,
} from './createDialogs';

/** The app's one set of dialogs, drawn by DialogHost. */
export const dialogs = createDialogs();

/** The platform alert, with React Native's signature (react-native-web's own does nothing). */
export const Alert = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
    dialogs.alert(title, message, buttons, options);
  },
};

export const Snackbar = {
  LENGTH_SHORT: SNACKBAR_LENGTH_SHORT,
  LENGTH_LONG: SNACKBAR_LENGTH_LONG,
  show({
    text,
    duration = SNACKBAR_LENGTH_LONG,
  }: {
    readonly text: string;
    readonly duration?: number;
  }): void {
    dialogs.showSnackbar(text, duration);
  },
};

/** The full-screen loading overlay with its caption. */
export const LoadingOverlay = {
  show(caption?: string): void {
    dialogs.showOverlay(caption);
  },
  hide(): void {
    dialogs.hideOverlay();
  },
};

export type { AlertButton, AlertOptions };
