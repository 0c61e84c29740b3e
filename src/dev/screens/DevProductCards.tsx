import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { tokens } from '@/config/theme/theme';
import type { NavigationProps } from '@/platform/navigation/types';
import { ProductItemContainer, type ItemRecord } from '@/screens/shopping/productItem/ProductItemContainer';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { requestProductsList } from '@/state/actions/productsActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { mergeProductsWithOrder } from '@/sync/productHelpers';
import { isRecord } from '@/utils/isRecord';
import { Money } from '@/utils/money';
import { selectCartAmount, selectCartLines } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';

/** As many cards as a long catalogue page shows at once. */
export const DEV_CARD_COUNT = 20;

// The list epic writes its parsed product records there; the store keeps them unchecked.
const listedProducts = (catalogue: unknown): ItemRecord[] =>
  Array.isArray(catalogue) ? catalogue.filter(isRecord) : [];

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

  const catalogue = useAppSelector(selectCatalogue);
  const lines = useAppSelector(selectCartLines);
  const amount = useAppSelector(selectCartAmount);
  const cards = useMemo(
    () => mergeProductsWithOrder(listedProducts(catalogue).slice(0, DEV_CARD_COUNT), lines),
    [catalogue, lines],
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
