import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The gesture-handling root that a phone build puts around each screen. No screen uses a gesture
 * of its own, so a plain full-size view serves here.
 */
export function gestureRoot<P extends object>(Screen: ComponentType<P>) {
  return function GestureRoot(props: P) {
    return (
      <View style={styles.root}>
        <Screen {...props} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
