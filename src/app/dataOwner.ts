import locks from '@/platform/locks/locks';
import { Navigation } from '@/platform/navigation/Navigation';
import splash from '@/platform/splash/splash';
import { OPEN_ELSEWHERE_SCREEN, OpenElsewhereScreen } from './OpenElsewhereScreen';

/**
 * Held by the one tab that works on the app's stored data. The databases' storage can be opened
 * by one tab only, and two tabs sending one request queue would send each change twice.
 */
export const DATA_OWNER_LOCK = 'tovar-app-data';

/** Instead of tabs whose data cannot load, the tab says where the app is open. */
function showOpenElsewhere(): void {
  if (!Navigation.isRegistered(OPEN_ELSEWHERE_SCREEN)) {
    Navigation.registerComponent(OPEN_ELSEWHERE_SCREEN, () => OpenElsewhereScreen);
  }
  splash.hide();
  void Navigation.setRoot({
    root: { component: { name: OPEN_ELSEWHERE_SCREEN, options: { topBar: { visible: false } } } },
  });
}

/**
 * Resolves once this tab owns the stored data, for the rest of its life. While another tab of the
 * app is open, this one shows so and waits until that tab closes.
 */
export function becomeDataOwner(): Promise<void> {
  return locks.holdForPageLife(DATA_OWNER_LOCK, showOpenElsewhere);
}
