import { dialogs } from '@/platform/dialogs/dialogs';

/** Closes every alert left showing or waiting, with its first button. */
export function closeAlerts(): void {
  while (dialogs.snapshot().alert !== null) dialogs.pressAlertButton(0);
}
