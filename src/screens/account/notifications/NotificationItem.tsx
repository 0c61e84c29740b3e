import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { notificationDate, notificationPicture, type NotificationRecord } from './notificationRecord';

export interface NotificationItemProps {
  readonly notification: NotificationRecord;
  readonly onPress: (notification: NotificationRecord) => void;
  /** The card; its unread bar gets "-unread" and its picture "-picture". */
  readonly testID?: string;
}

/** One notification of the list: a bar while unread, its texts, and its picture when it has one. */
export function NotificationItem({ notification, onPress, testID }: NotificationItemProps) {
  const picture = notificationPicture(notification);
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.color.barEdge }}
      onPress={() => onPress(notification)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.inside}>
        {notification.read ? null : <View style={styles.unreadBar} testID={part('unread')} />}
        <View style={styles.texts}>
          <Text style={styles.title}>{notification.title}</Text>
          <Text numberOfLines={2} style={styles.description} testID={part('description')}>
            {notification.description}
          </Text>
          <Text style={styles.date}>{notificationDate(notification.date)}</Text>
        </View>
        {picture === undefined ? null : (
          // A fixed frame: the texts never wait for the picture, and one that fails stays an empty square.
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={styles.picture}
            testID={part('picture')}
          />
        )}
      </View>
    </Pressable>
  );
}

const CARD_RADIUS = 15;
const PICTURE_SIZE = 80;
const UNREAD_BAR_WIDTH = 3;

const styles = StyleSheet.create({
  card: {
    margin: 7,
    borderRadius: CARD_RADIUS,
    backgroundColor: tokens.color.surface,
    // A shadow of depth 3.
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  inside: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  unreadBar: { alignSelf: 'stretch', width: UNREAD_BAR_WIDTH, backgroundColor: colors.primaryColorLight },
  texts: { flex: 1, padding: sizes.verticalSpaceSeparatorNormal },
  title: { color: colors.primaryColor, fontSize: tokens.fontSize.title },
  description: { color: tokens.color.mutedText, fontSize: sizes.textSmall },
  date: { color: tokens.color.mutedText, fontSize: sizes.textVerySmall },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: sizes.boxBorderRadius,
    margin: sizes.verticalSpaceSeparatorNormal,
    backgroundColor: colors.grayAlmostWhite,
  },
});
