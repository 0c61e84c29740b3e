import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProductItemContainer } from '@/screens/shopping/productItem/ProductItemContainer';
import type { AddedRecord } from './productRecords';

export interface AddedProps {
  readonly products: readonly AddedRecord[];
}

const keyOf = (record: AddedRecord) => String(record.id);

/** The variants already in the cart, each a card with "Remover item" in its menu. */
export function Added({ products }: AddedProps) {
  // The list's selection device: a card that starts a change flips its entry and redraws.
  const [selected, setSelected] = useState<ReadonlyMap<string, boolean>>(new Map());
  const onProductSelect = useCallback(
    (id: string) => setSelected((current) => new Map(current).set(id, !(current.get(id) ?? false))),
    [],
  );
  return (
    <FlatList
      data={products}
      keyExtractor={keyOf}
      extraData={selected}
      testID="product-added-list"
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <ProductItemContainer
          product={item}
          showPopupMenu
          id={keyOf(item)}
          onProductSelect={onProductSelect}
          isProductSelect={selected.get(keyOf(item)) ?? false}
          testID={`product-added-${keyOf(item)}`}
        />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 2 },
});
