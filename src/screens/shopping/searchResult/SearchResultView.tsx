import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar } from '@/components/TabBar';
import { TabView, type TabRoute } from '@/components/controls/TabView';
import type { HomeCategory } from '@/catalogue/catalogueRows';
import type { CatalogueCard } from '@/catalogue/catalogueList';
import { ProductsAndCategoriesView } from '../productsAndCategories/ProductsAndCategoriesView';
import { SearchCategoriesList } from './SearchCategoriesList';

export const CATEGORIES_TITLE = 'Categorias';
export const PRODUCTS_TITLE = 'Produtos';
/** The products tab is the one a search opens on. */
const PRODUCTS_TAB = 1;

export interface SearchResultViewProps {
  /** Named, merged with the cart and keyed. */
  readonly products: readonly CatalogueCard[];
  readonly categories: readonly HomeCategory[];
  readonly onPressCategory: (category: HomeCategory) => void;
  readonly componentId: string;
  /**
   * Whether the lists are the whole answer, which the tab titles count; without it they count from the first lists handed in
   * after the first render.
   */
  readonly complete?: boolean;
}

/**
 * counted('Produtos', 15) gives "Produtos (15)".
 */
const counted = (title: string, count: number) => `${title} (${count})`;

const noCategoryPress = () => undefined;

/** The two tabs of a search: the categories it found and the products it found. */
export function SearchResultView({
  products,
  categories,
  onPressCategory,
  componentId,
  complete,
}: SearchResultViewProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(PRODUCTS_TAB);
  // The counts appear with the first result handed in; until then the titles are bare.
  const [first] = useState({ products, categories });
  const changed = complete ?? (first.products !== products || first.categories !== categories);
  const routes: readonly TabRoute[] = [
    { key: 'first', title: changed ? counted(CATEGORIES_TITLE, categories.length) : CATEGORIES_TITLE },
    { key: 'second', title: changed ? counted(PRODUCTS_TITLE, products.length) : PRODUCTS_TITLE },
  ];

  const renderScene = (route: TabRoute) =>
    route.key === 'first' ? (
      <SearchCategoriesList categories={categories} onPressCategory={onPressCategory} />
    ) : (
      <ProductsAndCategoriesView
        products={products}
        categories={[]}
        loading={false}
        newLogin={false}
        onPressCategory={noCategoryPress}
        componentId={componentId}
        showEmptyMessage={false}
      />
    );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      renderTabBar={(props) => <TabBar {...props} />}
      style={[styles.view, { width }]}
      testID="search-result-tabs"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
