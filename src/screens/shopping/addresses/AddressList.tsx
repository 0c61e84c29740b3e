/*
 * Lists the delivery addresses inside a view with a single tab, or shows a message there when none
 * exist. The component neither sorts nor keeps a choice: the parent passes the addresses in order
 * with the chosen code, and hears of a press through onPressAddress. The texts of a row and the
 * test for the chosen one come from deliveryAddresses, so this code decides just layout and
 * colour.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { IconText } from '@/components/IconText';
import { TabBar } from '@/components/TabBar';
import { TabView, type TabRoute, type TabViewState } from '@/components/controls/TabView';
import {
  addressPlace,
  addressTitle,
  isSelectedAddress,
  type DeliveryAddressRecord,
} from './deliveryAddresses';

export const EMPTY_ADDRESSES_MESSAGE = 'Nenhum endereço cadastrado.';
export const DELIVERY_TAB_TITLE = 'Entrega';

export interface AddressListProps {
  /** Sorted as they are drawn. */
  readonly addresses: readonly DeliveryAddressRecord[];
  /** The code of the cart's delivery address, as text; none when the cart has none. */
  readonly selectedCode: string | undefined;
  /**
   * Gets the whole address, also when the pressed row is already the chosen one; the colour
   * changes only once the parent passes another selectedCode.
   */
  readonly onPressAddress: (address: DeliveryAddressRecord) => void;
}

const ROUTES: readonly TabRoute[] = [{ key: 'delivery', title: DELIVERY_TAB_TITLE }];

/**
 * An address whose code is null or undefined is keyed by its position, so the third row gets "2".
 * Codes that are present should differ from one another, as the list tells its rows apart by key.
 */
const keyOf = (address: DeliveryAddressRecord, index: number) => address.code ?? String(index);

/**
 * Defined outside AddressList so that it stays the same component between drawings; made inside,
 * it would be a new type each time and the lines would be mounted again. FlatList places it
 * between rows only, so two addresses get one line.
 */
function Separator() {
  return <View style={styles.separator} testID="addresses-separator" />;
}

/** The customer's delivery addresses under the one tab "Entrega", the cart's own in the primary colour. */
export function AddressList({ addresses, selectedCode, onPressAddress }: AddressListProps) {
  // The tab view's state: its one tab, which a press cannot change.
  const [navigationState] = useState<TabViewState>({ index: 0, routes: ROUTES });

  // Chosen before the tab view is built, so the tab "Entrega" stands over the message as well as
  // over the rows.
  const list =
    addresses.length === 0 ? (
      <EmptyMessage message={EMPTY_ADDRESSES_MESSAGE} icon={appImages.iconAddress} testID="addresses-empty" />
    ) : (
      <FlatList
        data={addresses}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          // One colour for title, icon and place keeps the row uniform. The renderItem around it
          // is a new function at every drawing, which is what makes FlatList redraw its rows when
          // selectedCode changes but the addresses don't; a memoised one would have to depend on
          // selectedCode.
          const tint = isSelectedAddress(item, selectedCode) ? colors.primaryColor : colors.grayDark;
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => onPressAddress(item)}
              style={styles.row}
              testID={`address-${index}`}
            >
              <Text style={[styles.title, { color: tint }]} testID={`address-${index}-title`}>
                {addressTitle(item)}
              </Text>
              <IconText
                imageSrc={appImages.iconStore}
                imageStyle={{ tintColor: tint }}
                text={addressPlace(item)}
                textStyle={[styles.place, { color: tint }]}
                containerStyle={styles.placeRow}
                testID={`address-${index}-place`}
              />
            </Pressable>
          );
        }}
      />
    );

  // The scene ignores which route it is asked for, which works because there is one. A second
  // entry in ROUTES would show this same list until renderScene tells them apart.
  return (
    <TabView
      navigationState={navigationState}
      renderScene={() => list}
      renderTabBar={(props) => <TabBar {...props} />}
      style={styles.view}
      testID="addresses-tabs"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: tokens.color.surface },
  row: {
    backgroundColor: tokens.color.surface,
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
  },
  title: { fontSize: sizes.textNormal, fontWeight: '600' },
  placeRow: { marginTop: tokens.spacing.xs },
  place: { fontSize: tokens.fontSize.subtitle },
  separator: { height: 1, backgroundColor: colors.grayContainerDark },
});
