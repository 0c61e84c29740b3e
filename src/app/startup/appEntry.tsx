import { DialogHost } from '@/platform/dialogs/DialogHost';
import { Navigation } from '@/platform/navigation/Navigation';
import { NavigationRoot } from '@/platform/navigation/NavigationRoot';
import './appStartup';

/** Everything on screen: the navigation root with the dialogs over it. */
export function AppRoot() {
  return (
    <NavigationRoot>
      <DialogHost />
    </NavigationRoot>
  );
}

/** The platform's launch event: the start-up sets the root. */
export function launchApp(): void {
  Navigation.launch();
}
