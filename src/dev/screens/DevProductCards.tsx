import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { tokens } from '@/config/theme/theme';
import type { CartLine } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import type { NavigationProps } from '@/platform/navigation/types';
import { ProductItemContainer, type ItemRecord } from '@/screens/shopping/productItem/ProductItemContainer';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { requestProductsList } from '@/state/actions/productsActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectSlicePart } from '@/state/selectors';
import { mergeProductsWithOrder } from '@/sync/productHelpers';
import { Money } from '@/utils/money';

/** As many cards as a long catalogue page shows at once. */
export const DEV_CARD_COUNT = 20;

const selectProducts = selectSlicePart<ItemRecord[] | undefined>('productsFetch', [
  'list',
  'payload',
  'products',
]);
const selectLines = selectSlicePart<Draft<CartLine>[] | undefined>('activeOrderFetch', [
  'activeOrder',
  'payload',
  'products',
]);
const selectAmount = selectSlicePart<number | undefined>('activeOrderFetch', [
  'activeOrder',
  'payload',
  'amount',
]);

/**
 * The first products of the local database as connected cards, with the cart's quantities merged
 * in as the catalogue list merges them, so that a journey steps a card on the real store.
 */
export function DevProductCards({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(requestProductsList(0));
    dispatch(requestActiveOrder());
  }, [dispatch]);

  const products = useAppSelector(selectProducts);
  const lines = useAppSelector(selectLines);
  const amount = useAppSelector(selectAmount);
  const cards = useMemo(
    () => mergeProductsWithOrder((products ?? []).slice(0, DEV_CARD_COUNT), lines),
    [products, lines],
  );

  const [selected, setSelected] = useState<Readonly<Record<string, boolean>>>({});
  const flip = useCallback((id: string) => setSelected((map) => ({ ...map, [id]: !map[id] })), []);

  return (
    <ScrollView style={styles.page} testID="dev-product-cards">
      <Text style={styles.cart} testID="dev-product-cards-cart">
        {`Carrinho: ${lines?.length ?? 0} itens, ${Money(amount)}`}
      </Text>
      {cards.map((product, index) => {
        const id = `${String(product.id)}-${index}`;
        return (
          <ProductItemContainer
            key={id}
            id={id}
            product={product}
            type="linear"
            screenId={componentId}
            hideQuantity={product.type === 'matriz'}
            onProductSelect={flip}
            isProductSelect={selected[id] === true}
            testID={`product-card-${String(product.id)}`}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  cart: {
    padding: tokens.spacing.m,
    fontSize: tokens.fontSize.label,
    color: tokens.color.text,
    backgroundColor: tokens.color.surface,
  },
});
