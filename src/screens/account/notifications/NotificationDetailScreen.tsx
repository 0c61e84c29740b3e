import { useEffect, useMemo } from 'react';
import { SCREEN_NOTIFICATION_DETAIL } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { readNotification } from './notificationRecord';
import { NotificationDetailView } from './NotificationDetailView';

export interface NotificationDetailScreenProps extends NavigationProps {
  /** The notification the list hands over. */
  readonly notificationParams?: unknown;
}

/** "NotificationDetail" as registered: one notification in full. */
export function NotificationDetailScreen({ componentId, notificationParams }: NotificationDetailScreenProps) {
  const notification = useMemo(() => readNotification(notificationParams), [notificationParams]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_NOTIFICATION_DETAIL.title } },
    });
  }, [componentId]);

  return <NotificationDetailView notification={notification} />;
}
