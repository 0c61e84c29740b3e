/*
 * Draws the banner the runtime currently holds as one pressable strip with a title line and up to
 * three lines of message. It owns neither the time-out nor the visibility: the runtime drops the
 * banner from its snapshot, and the parent then stops rendering this.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { stylesPerLook, type ChromeLook } from '@/platform/look/chromeLook';
import type { BannerState, NavigationRuntime } from './createNavigation';

/** A notification shown over the top edge, across the whole width, until it times out or is tapped. */
export function InAppBanner({
  navigation,
  banner,
  look,
}: {
  readonly navigation: NavigationRuntime;
  readonly banner: BannerState;
  readonly look: ChromeLook;
}) {
  const styles = stylesFor(look);
  return (
    <Pressable
      testID="inAppNotification"
      accessibilityRole="alert"
      style={styles.banner}
      onPress={() => {
        // The banner is dismissed before its handler runs, so a handler that navigates or shows
        // another banner does so with this one already dismissed.
        navigation.dismissInAppNotification();
        banner.onClickNotification?.();
      }}
    >
      <Text style={styles.title} numberOfLines={1}>
        {banner.title}
      </Text>
      <Text style={styles.message} numberOfLines={3}>
        {banner.message}
      </Text>
    </Pressable>
  );
}

const stylesFor = stylesPerLook((tokens: ChromeLook) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingHorizontal: tokens.spacing.m,
      paddingVertical: 12,
      backgroundColor: tokens.color.banner,
      zIndex: 1000,
    },
    title: { color: tokens.color.inverseText, fontWeight: '700', fontSize: tokens.fontSize.body },
    message: { color: tokens.color.inverseText, fontSize: tokens.fontSize.label, marginTop: 2 },
  }),
);
