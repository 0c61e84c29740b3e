import { createEmitter } from '@/utils/createEmitter';

export interface AlertButton {
  readonly text?: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog closes it. */
  readonly cancelable?: boolean;
  readonly onDismiss?: () => void;
}

export interface ShownAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
}

export interface DialogsSnapshot {
  readonly version: number;
  readonly alert: ShownAlert | null;
  readonly waitingAlerts: number;
  readonly snackbar: ShownSnackbar | null;
  readonly overlay: { readonly caption: string } | null;
}

export const SNACKBAR_LENGTH_SHORT = 1500;
export const SNACKBAR_LENGTH_LONG = 2750;

/**
 * The alerts, snackbars and loading overlay that the app raises from anywhere (screens and
 * background work alike). One alert and one snackbar show at a time; the others wait their turn.
 */
export function createDialogs() {
  const alerts: ShownAlert[] = [];
  const snackbars: ShownSnackbar[] = [];
  let overlay: { caption: string } | null = null;
  let snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  let version = 0;
  const changes = createEmitter<undefined>();

  const changed = () => {
    version += 1;
    changes.emit(undefined);
  };

  function startSnackbar(): void {
    const shown = snackbars[0];
    if (shown === undefined || snackbarTimer !== undefined) return;
    snackbarTimer = setTimeout(() => {
      snackbarTimer = undefined;
      snackbars.shift();
      changed();
      startSnackbar();
    }, shown.duration);
  }

  function closeAlert(alert: ShownAlert): void {
    const index = alerts.indexOf(alert);
    if (index < 0) return;
    alerts.splice(index, 1);
    changed();
  }

  return {
    /** Shows an alert, or queues it behind the one showing. Without buttons it has an "OK". */
    alert(
      title: string,
      message?: string,
      buttons?: readonly AlertButton[],
      options: AlertOptions = {},
    ): void {
      const withButtons = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts.push({ id: nextId++, title, message, buttons: withButtons, options });
      changed();
    },

    /** What a tap on a button of the showing alert does: close it, then run the button's handler. */
    pressAlertButton(textOrIndex: string | number): void {
      const shown = alerts[0];
      if (shown === undefined) throw new Error('No alert is showing.');
      const button =
        typeof textOrIndex === 'number'
          ? shown.buttons[textOrIndex]
          : shown.buttons.find((candidate) => candidate.text === textOrIndex);
      if (button === undefined) throw new Error(`The showing alert has no button "${textOrIndex}".`);
      closeAlert(shown);
      button.onPress?.();
    },

    /** A tap outside a cancelable alert. */
    dismissAlert(): void {
      const shown = alerts[0];
      if (shown === undefined || !shown.options.cancelable) return;
      closeAlert(shown);
      shown.options.onDismiss?.();
    },

    showSnackbar(text: string, duration: number = SNACKBAR_LENGTH_LONG): void {
      snackbars.push({ id: nextId++, text, duration });
      changed();
      startSnackbar();
    },

    showOverlay(caption = ''): void {
      overlay = { caption };
      changed();
    },

    hideOverlay(): void {
      if (overlay === null) return;
      overlay = null;
      changed();
    },

    snapshot(): DialogsSnapshot {
      return {
        version,
        alert: alerts[0] ?? null,
        waitingAlerts: Math.max(0, alerts.length - 1),
        snackbar: snackbars[0] ?? null,
        overlay,
      };
    },

    version: (): number => version,

    subscribe(listener: () => void): () => void {
      const subscription = changes.subscribe(listener);
      return () => subscription.remove();
    },
  };
}

export type Dialogs = ReturnType<typeof createDialogs>;
