import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface ButtonProps {
  /** The caption; upper-cased unless `noUpperCase`. */
  readonly title?: string;
  readonly noUpperCase?: boolean;
  readonly big?: boolean;
  readonly small?: boolean;
  /** No background, no rounding of the outer frame, caption in the primary colour. */
  readonly flat?: boolean;
  /** No background, a primary border. */
  readonly outline?: boolean;
  readonly transparent?: boolean;
  /** Grey and never pressed. */
  readonly disabled?: boolean;
  /** Colour of the caption and tint of the icons; wins over every other rule. */
  readonly titleColor?: string;
  /** Only the icons are drawn, never the caption. */
  readonly iconButton?: boolean;
  readonly iconLeft?: ImageSourcePropType;
  readonly iconRight?: ImageSourcePropType;
  /** The inner, coloured box, applied last. */
  readonly style?: StyleProp<ViewStyle>;
  /** The outer frame, applied last. */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly onPress?: () => void;
  /** What a screen reader says the button does; an icon-only button has no other name. */
  readonly accessibilityLabel?: string;
  /**
   * While disabled, the button keeps the keyboard's focus and says it is disabled instead of
   * dropping out of the page's order: for a button its owner holds back only for a moment, such
   * as a stepper's while its change is sent, so that the next key press finds it again.
   */
  readonly keepsFocus?: boolean;
  /** Given, the button is an on/off switch and says which it is (a heart: liked or not). */
  readonly toggled?: boolean;
  readonly testID?: string;
}

export const DEFAULT_BUTTON_TITLE = 'Continuar';

type Look = Pick<
  ButtonProps,
  'big' | 'small' | 'flat' | 'outline' | 'transparent' | 'disabled' | 'iconButton' | 'titleColor'
>;

/** The inner box: each rule overrides the ones above it. */
function boxStyle({
  big,
  small,
  flat,
  outline,
  transparent,
  disabled,
  iconButton,
}: Look): StyleProp<ViewStyle> {
  return [
    styles.box,
    big && styles.boxBig,
    small && styles.boxSmall,
    flat && styles.boxFlat,
    disabled && styles.boxDisabled,
    flat && disabled && styles.boxClear,
    transparent && styles.boxClear,
    outline && styles.boxOutline,
    outline && big && styles.boxOutlineBig,
    iconButton && { paddingHorizontal: big ? 16 : small ? 4 : 8 },
  ];
}

/** The caption, by the same precedence. */
function captionStyle({ big, small, flat, outline, disabled, titleColor }: Look): StyleProp<TextStyle> {
  return [
    styles.caption,
    (flat || outline) && styles.captionPrimary,
    big && styles.captionBig,
    small && styles.captionSmall,
    disabled && styles.captionDisabled,
    titleColor !== undefined && { color: titleColor },
  ];
}

function iconTint({ flat, titleColor }: Look): string {
  return titleColor ?? (flat ? colors.primaryColor : tokens.color.inverseText);
}

/** The one button of the app: screens, dialogs and the other kit components all use it. */
export function Button({
  title = DEFAULT_BUTTON_TITLE,
  noUpperCase = false,
  iconLeft,
  iconRight,
  style,
  containerStyle,
  onPress,
  accessibilityLabel,
  toggled,
  keepsFocus = false,
  testID,
  ...look
}: ButtonProps) {
  const { disabled = false, flat = false, iconButton = false } = look;
  const tint = iconTint(look);
  const showCaption = title !== '' && !iconButton;
  return (
    <View style={[styles.frame, flat && styles.frameFlat, containerStyle]}>
      <Pressable
        accessibilityRole={toggled === undefined ? 'button' : 'switch'}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={toggled === undefined ? { disabled } : { disabled, checked: toggled }}
        // A disabled element leaves the focus order, and a focused one loses the focus to the page.
        disabled={keepsFocus ? undefined : disabled}
        aria-disabled={disabled}
        android_ripple={disabled ? undefined : { color: tokens.color.barEdge }}
        // The press event stays here: owners are called with nothing.
        onPress={disabled || onPress === undefined ? undefined : () => onPress()}
        testID={testID}
      >
        <View style={[boxStyle(look), style]}>
          {iconLeft !== undefined ? (
            <Image
              source={iconLeft}
              style={[styles.icon, !iconButton && styles.iconSpaced, { tintColor: tint }]}
            />
          ) : null}
          {showCaption ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={captionStyle(look)}>
              {noUpperCase ? title : title.toUpperCase()}
            </Text>
          ) : null}
          {iconRight !== undefined ? (
            <Image
              source={iconRight}
              style={[styles.icon, iconButton ? styles.iconBare : styles.iconSpaced, { tintColor: tint }]}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const PILL = 50;

const styles = StyleSheet.create({
  frame: { borderRadius: PILL, overflow: 'hidden', margin: sizes.verticalSpaceSeparatorSmall },
  frameFlat: { borderRadius: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryColor,
    paddingHorizontal: sizes.horizontalSpace,
    paddingVertical: sizes.horizontalSpaceSmall,
    borderRadius: PILL,
    elevation: 2,
  },
  boxBig: { paddingHorizontal: sizes.horizontalSpaceLarge, paddingVertical: sizes.horizontalSpace },
  boxSmall: { paddingHorizontal: sizes.horizontalSpaceSmall, paddingVertical: 4 },
  boxFlat: { backgroundColor: tokens.color.clear, elevation: 0 },
  boxDisabled: { backgroundColor: colors.grayContainerDark },
  boxClear: { backgroundColor: tokens.color.clear },
  boxOutline: {
    backgroundColor: tokens.color.clear,
    borderColor: colors.primaryColor,
    borderWidth: 1,
    elevation: 0,
  },
  boxOutlineBig: { borderWidth: 2 },
  icon: { width: 20, height: 20 },
  iconSpaced: { marginHorizontal: sizes.horizontalSpaceSmall },
  iconBare: { margin: 0 },
  caption: { fontWeight: '700', color: tokens.color.inverseText },
  captionPrimary: { color: colors.primaryColor, fontWeight: '800' },
  captionBig: { fontSize: sizes.textLittleBig },
  captionSmall: { fontSize: sizes.textSmall },
  captionDisabled: { color: colors.grayMid, fontWeight: '400' },
});
