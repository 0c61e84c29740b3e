/*
 * Draws a modal with a spinner and a caption for as long as its owner asks; it holds no state, and
 * nothing in it lets the user dismiss it.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { tokens } from '@/config/theme/theme';

export interface CartOverlayProps {
  readonly visible: boolean;
  readonly caption: string;
  readonly testID: string;
}

/** Covers the whole screen while an order or a cart change is on its way: nothing under it answers. */
export function CartOverlay({ visible, caption, testID }: CartOverlayProps) {
  // Returning null unmounts the Modal, which is why its own visible prop can stay fixed at true
  // below.
  if (!visible) return null;
  return (
    <Modal transparent visible>
      <View style={styles.cover} testID={testID} accessibilityRole="progressbar">
        <ActivityIndicator accessibilityLabel={caption} size="large" color={tokens.color.inverseText} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.busyCover,
  },
  caption: {
    color: tokens.color.inverseText,
    fontSize: tokens.fontSize.body,
    fontWeight: 'bold',
    marginTop: tokens.spacing.m,
    textAlign: 'center',
    paddingHorizontal: tokens.spacing.l,
  },
});
