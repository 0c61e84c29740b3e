import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface AttributeOptionProps {
  /** Shown before the value. */
  readonly attribute?: string;
  /** The value: a picture address for "image", a colour for "color", text otherwise. */
  readonly option: string;
  /**
   * Compared exactly with "image" and "color"; a missing or different type falls back to text.
   */
  readonly type?: string;
  /** A check badge at the top right. */
  readonly selected?: boolean;
  /** The whole chip is pressable. */
  readonly clickButton?: boolean;
  /**
   * Called with `option` on a press, and only when `clickButton` is set.
   */
  readonly onPress?: (option: string) => void;
  /**
   * Also the base of the badge's id: "chip" gives "chip-selected". Without it the badge has no id
   * either.
   */
  readonly testID?: string;
}

function OptionValue({ option, type, labelled }: { option: string; type?: string; labelled: boolean }) {
  if (type === 'image') return <Image source={{ uri: option }} style={AttributeOptionsStyles.picture} />;
  if (type === 'color') {
    // The colour is the value itself: the catalogue's own, not one of the app's.
    const swatch = { backgroundColor: option };
    // The catalogue names no colours: a reader hears the value the swatch is drawn in.
    return (
      <View
        accessibilityRole="image"
        accessibilityLabel={option}
        style={[labelled ? AttributeOptionsStyles.swatchSmall : AttributeOptionsStyles.swatchFull, swatch]}
      />
    );
  }
  return <Text style={AttributeOptionsStyles.text}>{option}</Text>;
}

/** One attribute value of a variant as a round chip. */
export function AttributeOption({
  attribute,
  option,
  type,
  selected = false,
  clickButton = false,
  onPress,
  testID,
}: AttributeOptionProps) {
  // An empty attribute counts as none, so it adds neither an empty label nor the side padding of a
  // labelled chip.
  const labelled = attribute !== undefined && attribute !== '';
  const content = (
    <>
      {labelled ? <Text style={AttributeOptionsStyles.label}>{attribute}</Text> : null}
      <OptionValue option={option} type={type} labelled={labelled} />
      {selected ? (
        <View
          style={AttributeOptionsStyles.check}
          testID={testID === undefined ? undefined : `${testID}-selected`}
        >
          <Image source={appImages.iconCheck} style={AttributeOptionsStyles.checkIcon} />
        </View>
      ) : null}
    </>
  );
  // Without a label the second entry is `false`, which React Native ignores in a style array.
  const chipStyle = [AttributeOptionsStyles.chip, labelled && AttributeOptionsStyles.chipLabelled];
  return clickButton ? (
    <Pressable accessibilityRole="button" onPress={() => onPress?.(option)} style={chipStyle} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={chipStyle} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Height and least width of the chip: a short value gives a circle of radius 14, a longer one
 * stretches it into a pill.
 */
const CHIP = 28;
/**
 * Side of the badge. A third of it, 4, sticks out past the chip's top and right edges, and its
 * icon is 8 across.
 */
const CHECK = 12;

export const AttributeOptionsStyles = StyleSheet.create({
  chip: {
    height: CHIP,
    minWidth: CHIP,
    borderRadius: CHIP / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tokens.color.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: tokens.spacing.xs / 2,
  },
  chipLabelled: { paddingHorizontal: tokens.spacing.s },
  label: { fontSize: sizes.textSmall, color: tokens.color.mutedText, marginRight: tokens.spacing.xs },
  text: { fontSize: sizes.textLittleBig, color: tokens.color.text, paddingHorizontal: tokens.spacing.s },
  picture: { width: 38, height: 38 },
  swatchFull: { width: CHIP, height: CHIP, borderRadius: CHIP / 2 },
  swatchSmall: { width: 20, height: 20, borderRadius: 10 },
  check: {
    position: 'absolute',
    top: -CHECK / 3,
    right: -CHECK / 3,
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { width: CHECK - 4, height: CHECK - 4, tintColor: tokens.color.inverseText },
});
