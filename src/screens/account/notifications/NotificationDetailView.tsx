import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { notificationDate, notificationPicture, type NotificationRecord } from './notificationRecord';

export interface NotificationDetailViewProps {
  /** None when the opener handed over no readable notification: the page stays blank. */
  readonly notification: NotificationRecord | undefined;
}

const SPACE = sizes.verticalSpaceSeparatorNormal;

/** One notification whole: its picture when it has one, its date, title and full text. */
export function NotificationDetailView({ notification }: NotificationDetailViewProps) {
  const picture = notification === undefined ? undefined : notificationPicture(notification);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} testID="notification-detail">
      {picture === undefined ? null : (
        // Drawn in a frame of its own height: the texts below never wait for it.
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={styles.picture}
          testID="notification-detail-picture"
        />
      )}
      {notification === undefined ? null : (
        <View style={styles.block}>
          <Text style={styles.date} testID="notification-detail-date">
            {notificationDate(notification.date)}
          </Text>
          <Text style={styles.title} testID="notification-detail-title">
            {notification.title}
          </Text>
          <Text style={styles.description} testID="notification-detail-description">
            {notification.description}
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

const PICTURE_HEIGHT = 200;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  column: { padding: SPACE },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.grayAlmostWhite },
  block: { margin: SPACE },
  date: { color: tokens.color.mutedText, fontSize: sizes.textVerySmall, marginBottom: SPACE },
  title: { color: colors.primaryColor, fontSize: tokens.fontSize.headline, marginBottom: SPACE },
  description: { color: tokens.color.mutedText, fontSize: sizes.textLittleBig },
});
