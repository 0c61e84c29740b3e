import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { NotificationItem } from './NotificationItem';
import type { NotificationRecord } from './notificationRecord';

export const EMPTY_NOTIFICATIONS_MESSAGE = 'Você ainda não possui notificações. :(';

export interface NotificationListViewProps {
  readonly notifications: readonly NotificationRecord[];
  readonly onPressNotification: (notification: NotificationRecord) => void;
}

const keyOf = (notification: NotificationRecord) => notification.id;

/** The notifications as cards, one under the other, or the message that there are none. */
export function NotificationListView({ notifications, onPressNotification }: NotificationListViewProps) {
  return (
    <View style={NotificationListStyles.screen} testID="notifications">
      {notifications.length === 0 ? (
        <EmptyMessage
          icon={appImages.iconBell}
          message={EMPTY_NOTIFICATIONS_MESSAGE}
          testID="notifications-empty"
        />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <NotificationItem
              notification={item}
              onPress={onPressNotification}
              testID={`notification-${item.id}`}
            />
          )}
        />
      )}
    </View>
  );
}

const NotificationListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
});
