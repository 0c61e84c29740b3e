import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

export type WalletOptionType = 'grid' | 'linear';

export interface WalletOptionProps {
  /** "grid": a square tile of a three-column menu; "linear": a full-width row with a chevron. */
  readonly type: WalletOptionType;
  readonly icon: ImageSourcePropType;
  readonly text: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** An entry of the wallet menu. */
export function WalletOption({ type, icon, text, onPress, testID }: WalletOptionProps) {
  const { width } = useWindowDimensions();
  const press = onPress === undefined ? undefined : () => onPress();
  if (type === 'grid') {
    const side = width / 3;
    return (
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: tokens.color.barEdge }}
        onPress={press}
        style={[styles.frame, styles.tile, { width: side, height: side }]}
        testID={testID}
      >
        <Image source={icon} resizeMode="contain" style={{ width: side / 3, height: side / 3 }} />
        <Text style={styles.tileText}>{text}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.color.barEdge }}
      onPress={press}
      style={[styles.frame, styles.row]}
      testID={testID}
    >
      <Image source={icon} resizeMode="contain" style={styles.rowIcon} />
      <Text style={styles.rowText}>{text}</Text>
      <Image
        source={appImages.iconChevronRight}
        resizeMode="contain"
        style={styles.chevron}
        testID={testID === undefined ? undefined : `${testID}-chevron`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: tokens.color.surface,
    borderWidth: 1,
    borderColor: colors.grayContainer,
  },
  tile: { alignItems: 'center', justifyContent: 'center', padding: tokens.spacing.s },
  tileText: {
    textAlign: 'center',
    fontSize: sizes.textSmall,
    color: tokens.color.text,
    marginTop: tokens.spacing.s,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: tokens.spacing.m,
  },
  rowIcon: { width: 24, height: 24 },
  rowText: {
    flex: 1,
    fontSize: sizes.textNormal,
    color: tokens.color.text,
    marginHorizontal: tokens.spacing.m,
  },
  chevron: { width: 15, height: 15, tintColor: colors.grayMid },
});
