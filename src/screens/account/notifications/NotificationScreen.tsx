/*
 * Draws the notification container for the navigation component whose id it is given, passing
 * nothing else on.
 */
import type { NavigationProps } from '@/platform/navigation/types';
import { NotificationContainer } from './NotificationContainer';

/** "Notification" as registered: the customer's notifications. */
export function NotificationScreen({ componentId }: NavigationProps) {
  return <NotificationContainer componentId={componentId} />;
}
