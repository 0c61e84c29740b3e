import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';
import { Button } from './Button';

export interface DeliveryAddressProps {
  /** The first line, in bold. */
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly phoneInfo?: string;
  /** Defaults to the delivery truck. */
  readonly icon?: ImageSourcePropType;
  /** Makes the whole card touchable. */
  readonly onPress?: () => void;
  /** Shows the button that asks for another address. */
  readonly onPressNewAddress?: () => void;
  /** The card; its button gets this id with "-new-address". */
  readonly testID?: string;
}

export const NEW_ADDRESS_TITLE = 'Enviar para outro endereço';

/** A card with an icon and up to three lines: the cart's shipping row and checkout's address. */
export function DeliveryAddress({
  addressLine1,
  addressLine2,
  phoneInfo,
  icon = appImages.iconDeliveryTruck,
  onPress,
  onPressNewAddress,
  testID,
}: DeliveryAddressProps) {
  const card = (
    <View style={styles.card} testID={onPress === undefined ? testID : undefined}>
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      <View style={styles.lines}>
        <Text style={styles.first}>{addressLine1}</Text>
        {addressLine2 !== undefined ? <Text style={styles.more}>{addressLine2}</Text> : null}
        {phoneInfo !== undefined ? <Text style={styles.more}>{phoneInfo}</Text> : null}
        {onPressNewAddress !== undefined ? (
          <Button
            title={NEW_ADDRESS_TITLE}
            noUpperCase
            small
            flat
            transparent
            onPress={onPressNewAddress}
            containerStyle={styles.newAddress}
            testID={testID === undefined ? undefined : `${testID}-new-address`}
          />
        ) : null}
      </View>
    </View>
  );
  // Without a handler the card is not a control at all: no feedback, and nothing for a screen
  // reader to offer.
  if (onPress === undefined) return card;
  // No button role: the card may hold a button of its own, and a button cannot hold another.
  return (
    <Pressable android_ripple={{ color: tokens.color.barEdge }} onPress={() => onPress()} testID={testID}>
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultShadow,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: tokens.color.surface,
    padding: sizes.horizontalSpacing,
    paddingTop: sizes.verticalSpaceSeparatorXL,
  },
  icon: { width: 50, height: 50, tintColor: colors.primaryColor },
  lines: { flex: 1, alignItems: 'flex-start', marginHorizontal: sizes.horizontalSpacing },
  first: { color: tokens.color.mutedText, fontSize: sizes.textNormal, fontWeight: '600' },
  more: { color: tokens.color.mutedText, fontSize: sizes.textSmall, fontWeight: '300' },
  newAddress: { marginTop: sizes.verticalSpaceSeparatorLarge },
});
