import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

/** What a tile draws of a payment option; the option's other members stay with its owner. */
export interface CheckoutOptionProps {
  readonly image: ImageSourcePropType;
  readonly text: string;
  /** Carries the check badge; absent counts as not selected. */
  readonly selected?: boolean;
  readonly onPress?: () => void;
  /** The tile's pressable; its badge gets this id with "-badge". */
  readonly testID?: string;
}

/** One round payment tile of the checkout grid. */
export function CheckoutOption({ image, text, selected = false, onPress, testID }: CheckoutOptionProps) {
  return (
    <Pressable
      // One way to pay out of the tiles: a radio's check says which one is taken.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      android_ripple={{ color: tokens.color.barEdge, borderless: true }}
      // The press event stays here: owners are called with nothing.
      onPress={onPress === undefined ? undefined : () => onPress()}
      style={styles.tile}
      testID={testID}
    >
      {/* The badge sits outside the clipped circle, or its corner would be cut off. */}
      <View style={styles.holderFrame}>
        <View style={styles.holder}>
          <Image source={image} resizeMode="contain" style={styles.image} />
        </View>
        {selected ? (
          <View style={styles.badge} testID={testID === undefined ? undefined : `${testID}-badge`}>
            <Image source={appImages.iconCheck} style={styles.check} />
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const HOLDER_SIZE = 80;
const BADGE_SIZE = 20;

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  holderFrame: { width: HOLDER_SIZE, height: HOLDER_SIZE },
  holder: {
    width: HOLDER_SIZE,
    height: HOLDER_SIZE,
    borderRadius: HOLDER_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.grayContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 56, height: 56 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 15, height: 15, tintColor: tokens.color.inverseText },
  text: {
    marginTop: sizes.verticalSpaceSeparatorNormal,
    marginHorizontal: tokens.spacing.s,
    color: tokens.color.inverseText,
    fontSize: tokens.fontSize.label,
    textAlign: 'center',
  },
});
