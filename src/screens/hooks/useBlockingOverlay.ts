import { useEffect } from 'react';
import { LoadingOverlay } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';

/**
 * The app's loading overlay with `caption` while one is given. The overlay covers the top bar's
 * back button, so the system back action waits as well: the screen is left only once the change
 * it covers has settled.
 */
export function useBlockingOverlay(caption: string | undefined): void {
  useEffect(() => {
    if (caption === undefined) return undefined;
    LoadingOverlay.show(caption);
    const back = Navigation.addBackPressListener(() => true);
    return () => {
      back.remove();
      LoadingOverlay.hide();
    };
  }, [caption]);
}
