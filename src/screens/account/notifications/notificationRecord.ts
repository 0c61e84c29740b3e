import type { NotificationRecord } from '@/domain/notification';
import { isRecord } from '@/utils/isRecord';

export type { NotificationRecord };

/**
 * The notification handed to the detail as its property, as far as it can be read: a value that is
 * no record gives none, and a field of the wrong kind reads as empty.
 */
export function readNotification(value: unknown): NotificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  const payload = value['payload'];
  const image = isRecord(payload) && typeof payload['image'] === 'string' ? payload['image'] : '';
  return {
    id: text('id'),
    type: text('type'),
    title: text('title'),
    description: text('description'),
    date: text('date'),
    read: value['read'] === true,
    payload: image === '' ? {} : { image },
  };
}

/** The address of the notification's picture; none when it has no picture. */
export function notificationPicture({ payload }: Pick<NotificationRecord, 'payload'>): string | undefined {
  const { image } = payload;
  return image === undefined || image === '' ? undefined : image;
}

/** The date as drawn: day, month and year separated by "/" instead of "-". */
export function notificationDate(date: string): string {
  return date.replace('-', '/').replace('-', '/');
}

/** A copy of the list in which the notification of this id is read; the others are the same records. */
export function markRead(
  notifications: readonly NotificationRecord[],
  id: string,
): readonly NotificationRecord[] {
  return notifications.map((notification) =>
    notification.id === id && !notification.read ? { ...notification, read: true } : notification,
  );
}
