import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_PRODUCTS_AND_CATEGORIES } from '@/config/tables/screens';
import type { ParsedProduct } from '@/domain/product';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { PRODUCT_NOTIFY_SUCCESS } from '@/state/actions/productsActions';
import { useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import type { HomeCategory } from '@/catalogue/catalogueRows';
import { catalogueForView } from '@/catalogue/catalogueList';
import { searchLocalCatalogue } from '@/catalogue/searchCatalogue';
import { logSearchError } from '../shared/searchLog';
import { SearchResultView } from './SearchResultView';
import { selectCartLines } from '@/state/selectors/cart';

export const SEARCH_RESULT_TAG = 'SearchResultContainer';

export interface SearchResultContainerProps extends NavigationProps {
  /** The trimmed text searched for. */
  readonly searchText?: string;
}

/** "SearchResult": what a text found in the local catalogue, categories and products in two tabs. */
export function SearchResultContainer({ componentId, searchText = '' }: SearchResultContainerProps) {
  const [categories, setCategories] = useState<readonly HomeCategory[]>([]);
  const [products, setProducts] = useState<readonly ParsedProduct[]>([]);
  // The tabs count only what the whole answer holds: the products come first, the categories after.
  const [complete, setComplete] = useState(false);
  const answered = useRef(false);
  const lines = useAppSelector(selectCartLines);

  const match = useCallback(() => {
    // The first answer draws its products as soon as they are read; a later one (after a notify-me)
    // replaces the lists shown together, so the counts never disagree with them.
    const early = answered.current ? undefined : setProducts;
    searchLocalCatalogue(searchText, early).then(
      (found) => {
        answered.current = true;
        setCategories(found.categories);
        setProducts(found.products);
        setComplete(true);
      },
      (error: unknown) => logSearchError(SEARCH_RESULT_TAG, 'read', error),
    );
  }, [searchText]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, noBorder: true, title: { text: `"${searchText}"` } },
    });
  }, [componentId, searchText]);

  // The whole catalogue is not read into the products slice here: that read, and the redraw of
  // every catalogue page that listens to the slice, would cost seconds on a big catalogue after
  // the results are drawn. A notify-me writes the stored product whether or not the slice holds it.
  useEffect(match, [match]);

  // A notify-me changes the stored product: the cards are matched again to show it.
  useActionListener([PRODUCT_NOTIFY_SUCCESS], match);

  const onPressCategory = usePressDebounce((category: HomeCategory) => {
    NavigationHelper.push(componentId, SCREEN_PRODUCTS_AND_CATEGORIES.name, false, {
      categoryCode: category.category_code,
      title: category.description,
    }).catch((error: unknown) => logSearchError(SEARCH_RESULT_TAG, 'push', error));
  });

  // Nameless products are left out there. The list is already sorted by name, and the stock order
  // of the catalogue screen does not apply here.
  const cards = useMemo(() => catalogueForView(products, lines, false), [products, lines]);

  return (
    <SearchResultView
      products={cards}
      categories={categories}
      complete={complete}
      onPressCategory={onPressCategory}
      componentId={componentId}
    />
  );
}
