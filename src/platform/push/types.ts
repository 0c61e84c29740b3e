import type { PlatformWord } from '@/platform/persona/persona';

/** What the app tells the push service when it has looked at a delivered notification. */
export type FetchResult = 'newData' | 'noData' | 'failed';

/**
 * The custom fields of a notification as the push service hands them over, with the flag `remote`
 * for one that came from the service. On Android they are the fields themselves; on iOS they sit
 * as JSON text in `payload`. Nothing here is checked: it comes from outside the app.
 */
export type PushData = Readonly<Record<string, unknown>>;

/** A delivered notification. */
export interface PushNotificationRecord {
  /** The sender id of the push project the message was sent through. */
  readonly from: string;
  readonly data?: PushData;
  /** It arrived while the app was in the foreground. */
  readonly foreground: boolean;
  /** The customer tapped it. */
  readonly userInteraction: boolean;
  /** Tells the push service the notification was handled; call it once. */
  finish(result: FetchResult): void;
}

/** The device's registration with the push service. */
export interface PushTokenRecord {
  readonly os: PlatformWord;
  /** The registration token: never written to a log. */
  readonly token: string;
}

export interface PushPermissions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushSettings {
  /** The sender id of the push project this build belongs to. */
  readonly senderId: string;
  readonly permissions: PushPermissions;
  /** Asks for the permissions as the set-up runs, not later. */
  readonly requestPermissions: boolean;
  /** Whether the notification that launched the app is handed to the app too. */
  readonly popInitialNotification: boolean;
  onRegister(token: PushTokenRecord): void;
  onNotification(notification: PushNotificationRecord): void;
}

/** The push library as the app uses it. */
export interface PushNotifications {
  /**
   * Sets the library up. A later call replaces the earlier settings and handlers, so each
   * notification reaches one handler however often the app sets it up.
   */
  configure(settings: PushSettings): void;
}

/** A notification as a test hands it to the stand-in: the record without its completion. */
export interface PushMessage {
  readonly from: string;
  readonly data?: PushData;
  readonly foreground?: boolean;
  readonly userInteraction?: boolean;
}

/** What a configured stand-in was set up with, for tests. */
export interface PushSetUp {
  readonly senderId: string;
  readonly permissions: PushPermissions;
  readonly permissionsRequested: boolean;
  readonly popInitialNotification: boolean;
}

/**
 * The stand-in's other side, where no real push service can reach the app: tests (and the test
 * build's hook) report a token and deliver notifications through it.
 */
export interface PushDelivery {
  /** Reports a registration token, now when the library is set up, else once it is. */
  registerToken(token: string): void;
  /**
   * Delivers a notification to the handler set up last. Resolves what the app finished it with:
   * nothing when no handler is set up or the app never finished it.
   */
  deliver(message: PushMessage): FetchResult | null;
  /** The settings of the last set-up, without the handlers; nothing before the first. */
  setUp(): PushSetUp | null;
}
