import { useEffect, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_NOTIFICATION, SCREEN_NOTIFICATION_DETAIL } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { Navigation } from '@/platform/navigation/Navigation';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { markRead, type NotificationRecord } from './notificationRecord';
import { NotificationListView } from './NotificationListView';
import { SAMPLE_NOTIFICATIONS } from './sampleNotifications';

export const NOTIFICATION_TAG = 'NotificationContainer';

export interface NotificationContainerProps {
  readonly componentId: string;
}

/**
 * The notification list. It shows the samples; the read marks live in this screen alone, so a new
 * list starts from the samples again.
 */
export function NotificationContainer({ componentId }: NotificationContainerProps) {
  const [notifications, setNotifications] = useState<readonly NotificationRecord[]>(SAMPLE_NOTIFICATIONS);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_NOTIFICATION.title } },
    });
  }, [componentId]);

  useEffect(() => {
    // The stored notifications are read, but nothing writes them yet: the samples stand in for them.
    new DataManager()
      .all(SchemaModels.NOTIFICATION)
      .catch((error: unknown) =>
        console.error(`${NOTIFICATION_TAG}: the stored notifications could not be read:`, error),
      );
  }, []);

  const openNotification = usePressDebounce((notification: NotificationRecord) => {
    NavigationHelper.push(componentId, SCREEN_NOTIFICATION_DETAIL.name, false, {
      notificationParams: notification,
    }).then(
      // Read once it is shown: a detail that did not open leaves the notification unread.
      () => setNotifications((current) => markRead(current, notification.id)),
      (error: unknown) => console.error(`${NOTIFICATION_TAG}: the detail did not open:`, error),
    );
  });

  return <NotificationListView notifications={notifications} onPressNotification={openNotification} />;
}
