import type { PlatformWord } from '@/platform/persona/persona';
import type { FetchResult, PushDelivery, PushNotifications, PushSettings } from './types';

/**
 * A push library without a push service behind it: it keeps the settings of the last set-up and
 * hands what its delivery side is given to that set-up's handlers. The token lives in memory only;
 * keeping it is the app's business.
 */
export function createPushStandIn(os: () => PlatformWord): PushNotifications & PushDelivery {
  let settings: PushSettings | null = null;
  let token: string | null = null;

  const report = () => {
    if (settings !== null && token !== null) settings.onRegister({ os: os(), token });
  };

  return {
    configure(next) {
      // Replaced, never added: a second set-up must not make every notification arrive twice.
      settings = next;
      // The library reports the device's token after each set-up, as a phone's does.
      report();
    },
    registerToken(next) {
      token = next;
      report();
    },
    deliver({ from, data, foreground = false, userInteraction = false }) {
      if (settings === null) return null;
      let finished: FetchResult | null = null;
      settings.onNotification({
        from,
        data,
        foreground,
        userInteraction,
        finish: (result) => {
          finished ??= result;
        },
      });
      return finished;
    },
    setUp() {
      if (settings === null) return null;
      const { senderId, permissions, requestPermissions, popInitialNotification } = settings;
      return { senderId, permissions, permissionsRequested: requestPermissions, popInitialNotification };
    },
  };
}
