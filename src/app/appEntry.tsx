import { DialogHost } from '@/platform/dialogs/DialogHost';
import { Navigation } from '@/platform/navigation/Navigation';
import { NavigationRoot } from '@/platform/navigation/NavigationRoot';
import { appChromeLook } from './chromeLook';
import type { AppParts } from './composeApp';
import { becomeDataOwner } from './dataOwner';
import { wirePlatform } from './platformWiring';

wirePlatform();

/** Everything on screen: the navigation root with the dialogs over it. */
export function AppRoot() {
  return (
    <NavigationRoot look={appChromeLook}>
      <DialogHost look={appChromeLook} />
    </NavigationRoot>
  );
}

/**
 * The platform's launch event, once this tab owns the stored data: the start-up sets the root.
 * Loading the start-up opens the databases (the request queue reads its jobs as it is made), so it
 * is loaded only then.
 */
export async function launchApp(): Promise<AppParts> {
  await becomeDataOwner().catch((error: unknown) => {
    // A browser that refuses the lock would otherwise leave the customer before an empty page
    // for good; the app starts as it would with one tab.
    console.warn(
      'Launch: this tab could not take the stored data:',
      error instanceof Error ? error.message : error,
    );
  });
  const { store, requestManager } = await import('./appStartup');
  Navigation.launch();
  return { store, requestManager };
}
