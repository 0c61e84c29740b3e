import { SENDER_ID } from '@/config/tables/storageKeys';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { Navigation } from '@/platform/navigation/Navigation';
import { platformOs } from '@/platform/persona/persona';
import push from '@/platform/push/push';
import type { PushNotificationRecord, PushTokenRecord } from '@/platform/push/types';
import fcmRegister from '@/services/push/fcmRegister';
import notificationTokenStore from './notificationTokenStore';
import {
  NO_FIELDS,
  readPushFields,
  textsOfFields,
  type NotificationTexts,
  type PushFields,
} from './pushTexts';

/** How long the in-app banner stays before it closes by itself. */
export const BANNER_MS = 8000;

/** What a console line may tell of a notification: its flags and type, nothing it carries. */
function summary(notification: PushNotificationRecord) {
  let type = '';
  try {
    type = readPushFields(notification.data, platformOs()).type;
  } catch {
    // Unreadable data is told of once, by the step that reads the texts.
  }
  return {
    remote: notification.data?.['remote'] === true,
    foreground: notification.foreground,
    userInteraction: notification.userInteraction,
    type,
  };
}

/** The error's kind alone: a parser's message quotes the payload it could not read. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The push fields of a notification; unreadable data is written to the console and reads as none. */
function fieldsOf(notification: PushNotificationRecord): PushFields {
  try {
    return readPushFields(notification.data, platformOs());
  } catch (error) {
    console.warn('erro', `the push data could not be read (${errorKind(error)})`);
    return NO_FIELDS;
  }
}

/** Push notifications: the set-up of the push library, the device's registration and the banner. */
export default class NotificationService {
  /** Sets the push library up; the login calls it after each e-mail login. */
  static configure(): void {
    push.configure({
      senderId: SENDER_ID,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: false,
      onRegister: (record) => {
        void NotificationService.onRegister(record);
      },
      onNotification: (notification) => NotificationService.onNotification(notification),
    });
  }

  /** Keeps the token, then registers it with the back office while an account is stored. */
  static async onRegister({ token }: PushTokenRecord): Promise<void> {
    try {
      await notificationTokenStore.saveNotificationToken(token);
    } catch (error) {
      // The library reports the token again at the next set-up; until then the device stays
      // unregistered, which the customer does not see.
      console.warn('Push:', `the push token could not be kept (${errorKind(error)})`);
      return;
    }
    if ((await notificationTokenStore.getToken()) !== undefined)
      await NotificationService.registerOnServer(token);
  }

  static onNotification(notification: PushNotificationRecord): void {
    try {
      // Only the build's own push project speaks to the app; anything else is not ours to show.
      if (notification.from !== SENDER_ID) return;
      console.log('onNotification notification', summary(notification));
      const { data, foreground, userInteraction } = notification;
      if (data !== undefined && data['remote'] === true && (foreground || userInteraction))
        NotificationService.processNotification(notification);
    } finally {
      notification.finish('noData');
    }
  }

  static getNotificationTextAndTitle(notification: PushNotificationRecord): NotificationTexts {
    return textsOfFields(fieldsOf(notification));
  }

  static processNotification(notification: PushNotificationRecord): void {
    if (notification.userInteraction) NotificationService.onClickNotification(notification);
    else NotificationService.showNotification(notification);
  }

  /** The banner of a notification that arrived in the foreground; a tapped one shows nothing. */
  static showNotification(notification: PushNotificationRecord): void {
    if (notification.userInteraction || !notification.foreground) return;
    const { title, message } = NotificationService.getNotificationTextAndTitle(notification);
    Navigation.showInAppNotification({
      title,
      message,
      onClickNotification: () => NotificationService.onClickNotification(notification),
      autoDismissMs: BANNER_MS,
    });
  }

  /** A tap leads nowhere beyond the app coming to the front: its type is read and nothing follows. */
  static onClickNotification(notification: PushNotificationRecord): void {
    fieldsOf(notification);
  }

  /** Registers the device's token with the back office. */
  static async registerOnServer(token: string): Promise<void> {
    try {
      await fcmRegister({ device_id: deviceInfo.getUniqueId(), registration_id: token });
    } catch {
      // Nothing waits on the registration and nothing can be done about it here: the library
      // reports the token again at the next login, which registers it again.
    }
  }

  /** Registers the stored token again, when one is stored. Nothing in the app calls it yet. */
  static async initialVerifications(): Promise<void> {
    const token = await notificationTokenStore.readNotificationToken();
    if (token !== undefined) await NotificationService.registerOnServer(token);
  }
}
