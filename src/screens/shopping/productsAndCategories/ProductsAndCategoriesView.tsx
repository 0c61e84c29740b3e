import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';
import { Categories } from '@/components/Categories';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ProductItemContainer } from '@/screens/shopping/productItem/ProductItemContainer';
import type { CatalogueCard, CatalogueCategory } from '@/catalogue/catalogueList';
import { ProductsAndCategoriesPlaceholder } from './ProductsAndCategoriesPlaceholder';

export const EMPTY_CATALOGUE_MESSAGE = 'Você ainda não possui produtos e categorias. :(';

/** A phone's height of linear cards with the first paint; the list draws the rest as it scrolls. */
export const CARDS_DRAWN_FIRST = 7;

/**
 * The cards the list draws in one task as it fills the screens below the first: ten at a time (the
 * list's own default) took one frame past 50 ms on a page's first search results, before the
 * card's code had warmed up; four keep each frame well under it.
 */
const CARDS_PER_BATCH = 4;

export interface ProductsAndCategoriesViewProps {
  /** Sorted, merged with the cart and keyed. */
  readonly products: readonly CatalogueCard[];
  readonly categories: readonly CatalogueCategory[];
  readonly loading: boolean;
  /** The login flag: true while a login or a change of store reloads the data. */
  readonly newLogin: boolean;
  readonly onPressCategory: (category: CatalogueCategory) => void;
  readonly componentId: string;
  /** Off where the list is one tab of search results, which say nothing when nothing is found. */
  readonly showEmptyMessage?: boolean;
}

const cardKey = (card: CatalogueCard) => card.id;

function Separator() {
  return <View style={styles.separator} />;
}

/** A category's products under its child categories, or the whole catalogue under the root ones. */
export function ProductsAndCategoriesView({
  products,
  categories,
  loading,
  newLogin,
  onPressCategory,
  componentId,
  showEmptyMessage = true,
}: ProductsAndCategoriesViewProps) {
  // The cards' selection map: a card that starts a change flips its entry, which redraws it.
  const [productSelect, setProductSelect] = useState<Readonly<Record<string, boolean>>>({});
  const onProductSelect = useCallback(
    (id: string) => setProductSelect((current) => ({ ...current, [id]: !current[id] })),
    [],
  );
  const renderItem = useCallback<ListRenderItem<CatalogueCard>>(
    ({ item }) => (
      <ProductItemContainer
        product={item.product}
        type="linear"
        hideQuantity={item.product.type === 'matriz'}
        screenId={componentId}
        id={item.id}
        onProductSelect={onProductSelect}
        isProductSelect={productSelect[item.id] === true}
        testID={`catalogue-product-${item.id}`}
      />
    ),
    [componentId, onProductSelect, productSelect],
  );

  if (loading || newLogin) return <ProductsAndCategoriesPlaceholder />;
  const header =
    categories.length > 0 ? (
      <View testID="catalogue-header">
        <AlertBuyingFor componentId={componentId} />
        <Categories categories={categories} onPressItem={onPressCategory} testID="catalogue-categories" />
      </View>
    ) : undefined;
  const empty =
    showEmptyMessage && categories.length === 0 ? (
      <EmptyMessage icon={appImages.iconList} message={EMPTY_CATALOGUE_MESSAGE} testID="catalogue-empty" />
    ) : undefined;
  return (
    <FlatList
      data={products}
      keyExtractor={cardKey}
      renderItem={renderItem}
      extraData={productSelect}
      initialNumToRender={CARDS_DRAWN_FIRST}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      style={styles.list}
      testID="catalogue-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  separator: { height: 1, backgroundColor: tokens.color.border },
});
