import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';

export interface BoxProps {
  /** The title row is drawn only when a title is given. */
  readonly title?: string;
  /** Shows the close button, but only in a titled box: an untitled one has no row to hold it. */
  readonly onClose?: () => void;
  /** A press anywhere on the card. */
  readonly onPress?: () => void;
  readonly children?: ReactNode;
  /** The outer frame, and the title row as well. */
  readonly style?: StyleProp<ViewStyle>;
  /** The white card, applied last. */
  readonly boxStyle?: StyleProp<ViewStyle>;
  /** The card's pressable; its close button gets this id with "-close". */
  readonly testID?: string;
}

/** A white rounded card with an optional title row: frames the login form and a few dialogs. */
export function Box({ title, onClose, onPress, children, style, boxStyle, testID }: BoxProps) {
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.shadow}>
        <Pressable
          android_ripple={{ color: tokens.color.barEdge }}
          // The press event stays here: owners are called with nothing.
          onPress={onPress === undefined ? undefined : () => onPress()}
          testID={testID}
        >
          <View style={[styles.card, boxStyle]}>
            {title !== undefined ? (
              <View style={[styles.titleRow, style]}>
                <View style={styles.titleBar} />
                <Text style={styles.title}>{title}</Text>
                {onClose !== undefined ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Fechar"
                    android_ripple={{ color: tokens.color.barEdge, borderless: true }}
                    onPress={() => onClose()}
                    style={styles.close}
                    testID={testID === undefined ? undefined : `${testID}-close`}
                  >
                    <View style={styles.closeRing}>
                      <Image source={appImages.iconClose} style={styles.closeIcon} />
                    </View>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {children}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const CLOSE_SIZE = 26;

const styles = StyleSheet.create({
  frame: {
    borderRadius: sizes.boxBorderRadius,
    backgroundColor: colors.primaryColor,
    marginLeft: tokens.spacing.s,
    marginRight: tokens.spacing.s,
    marginTop: tokens.spacing.s,
  },
  shadow: {
    ...defaultShadow,
    borderRadius: sizes.boxBorderRadius,
    backgroundColor: tokens.color.surface,
  },
  card: {
    borderRadius: sizes.boxBorderRadius,
    backgroundColor: tokens.color.surface,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 36,
    height: CLOSE_SIZE,
    marginBottom: sizes.verticalSpaceSeparatorNormal,
  },
  titleBar: { width: 6, height: 32, backgroundColor: colors.primaryColor },
  title: {
    flex: 1,
    marginLeft: 12,
    color: colors.primaryColor,
    fontWeight: '600',
    fontSize: sizes.textBig,
  },
  close: {
    // As far in from the card's edge as the title is from its bar.
    marginRight: 12,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 18, height: 18, tintColor: colors.primaryColor },
});
