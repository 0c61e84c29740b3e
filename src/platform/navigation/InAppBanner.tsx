import { Pressable, StyleSheet, Text } from 'react-native';
import type { BannerState, NavigationRuntime } from './createNavigation';

/** A notification shown over the top edge, across the whole width, until it times out or is tapped. */
export function InAppBanner({
  navigation,
  banner,
}: {
  readonly navigation: NavigationRuntime;
  readonly banner: BannerState;
}) {
  return (
    <Pressable
      testID="inAppNotification"
      accessibilityRole="alert"
      style={styles.banner}
      onPress={() => {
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

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(33,33,33,0.95)',
    zIndex: 1000,
  },
  title: { color: '#fff', fontWeight: '700', fontSize: 15 },
  message: { color: '#fff', fontSize: 14, marginTop: 2 },
});
