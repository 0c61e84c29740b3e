import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import appImages, { type AppImage } from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface CreditCardProps<C> {
  /** The flag of the card's brand, picked by the wallet; without one the default flag shows. */
  readonly flag?: AppImage;
  /** The last digits of the card, the only part of its number ever shown. */
  readonly final?: string;
  /** The customer's main card carries the "PRINCIPAL" badge. */
  readonly main?: boolean;
  /** The saved card, handed back whole on removal. */
  readonly item: C;
  readonly onRemove?: (card: C) => void;
  /** The row; its remove button gets this id with "-remove". */
  readonly testID?: string;
}

/** One saved card in the wallet's list. */
export function CreditCard<C>({
  flag = appImages.flag_default,
  final = '',
  main = false,
  item,
  onRemove,
  testID,
}: CreditCardProps<C>) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={flag} resizeMode="contain" style={styles.flag} />
      <View style={styles.texts}>
        <Text style={styles.ending}>
          Terminado em <Text style={styles.final}>{final}</Text>
        </Text>
        {main ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>PRINCIPAL</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remover"
        android_ripple={{ color: tokens.color.barEdge, borderless: true }}
        onPress={onRemove === undefined ? undefined : () => onRemove(item)}
        style={styles.remove}
        testID={testID === undefined ? undefined : `${testID}-remove`}
      >
        <Image source={appImages.iconClose} style={styles.removeIcon} />
      </Pressable>
    </View>
  );
}

const REMOVE_SIZE = 32;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.color.surface,
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
  },
  flag: { width: 60, height: 60, alignSelf: 'flex-start', marginRight: sizes.horizontalSpacing },
  texts: { flex: 1 },
  ending: { color: colors.black },
  final: { fontWeight: '600' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: sizes.verticalSpaceSeparatorSmall,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.primaryColorLightest,
  },
  badgeText: { color: tokens.color.text, fontWeight: '600', fontSize: tokens.fontSize.caption },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    overflow: 'hidden',
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 14, height: 14 },
});
