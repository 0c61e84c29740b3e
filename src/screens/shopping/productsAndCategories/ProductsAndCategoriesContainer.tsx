import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import appImages from '@/config/images/appImages';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_PRODUCTS_AND_CATEGORIES, SCREEN_SEARCH_HISTORY } from '@/config/tables/screens';
import type { ParsedProduct } from '@/domain/product';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps, TopBarButton } from '@/platform/navigation/types';
import {
  listProductsByProductsAndCategories,
  PRODUCT_NOTIFY_FAILURE,
  PRODUCT_NOTIFY_REQUEST,
  PRODUCT_NOTIFY_SUCCESS,
  PRODUCTS_LIST_FAILURE,
  PRODUCTS_LIST_FIRST_PAGE,
  PRODUCTS_LIST_NEXT_PAGE,
  PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
  PRODUCTS_LIST_REQUEST,
  PRODUCTS_LIST_SUCCESS,
} from '@/state/actions/productsActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { SET_LOGIN_STATE } from '@/state/actions/flagActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootState';
import { useActionListener } from '@/state/useActionListener';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { isRecord } from '@/utils/isRecord';
import { readCategoryPage } from '@/catalogue/catalogueReads';
import { categoriesOf, recordsOf } from '@/catalogue/catalogueRows';
import {
  cardsInOrder,
  catalogueForView,
  categoryCodeOf,
  onlyCategoryProducts,
  type CatalogueCard,
  type CatalogueCategory,
} from '@/catalogue/catalogueList';
import { ProductsAndCategoriesView } from './ProductsAndCategoriesView';
import { selectAuth } from '@/state/selectors/account';
import { selectCartLines } from '@/state/selectors/cart';
import {
  selectListLoading,
  selectListType,
  selectNotifyLoading,
  selectNotifyType,
} from '@/state/selectors/catalogue';

export const DEFAULT_TITLE = 'Produtos e categorias';
export const SEARCH_BUTTON: TopBarButton = {
  id: 'searchButton',
  icon: appImages.iconSearch,
  accessibilityLabel: 'Buscar',
  testID: 'catalogue-search-button',
};

export interface ProductsAndCategoriesContainerProps extends NavigationProps {
  /** The category shown; none on the tab root, which shows the whole catalogue. */
  readonly categoryCode?: unknown;
  readonly title?: unknown;
  /** Who opened the page ("Home"); nothing depends on it. */
  readonly sourceScreen?: unknown;
}

/**
 * The cards of the whole catalogue as its pages arrive, already in the list's order: sorting tens
 * of thousands of products again at each page, or once the full list is in, would hold the main
 * thread for longer than a frame.
 */
interface PagedCards {
  readonly read: object;
  /** The cart lines the order was taken with; under other lines the products are sorted again. */
  readonly orderedFor: unknown;
  readonly cards: readonly CatalogueCard[];
  /** Every page is in. */
  readonly complete: boolean;
}

interface CatalogueState {
  /** False until the first request of an appearance: the skeleton stands for the list till then. */
  readonly isVisible: boolean;
  readonly products: readonly ParsedProduct[];
  readonly categories: readonly CatalogueCategory[];
  readonly loading: boolean;
  /** None when the products are to be sorted for the view. */
  readonly paged: PagedCards | null;
}

const INITIAL_STATE: CatalogueState = {
  isVisible: false,
  products: [],
  categories: [],
  loading: false,
  paged: null,
};

const useAppStore = useStore.withTypes<AppStore>();

// The products epic answers with parsed products.
const isParsedProduct = (value: unknown): value is ParsedProduct => isRecord(value);

/**
 * The list an answer carries: the same records the reducer has just stored in the slice, taken
 * from the action so that a catalogue of tens of thousands is not copied out of the store again.
 */
function listOf(payload: unknown): Pick<CatalogueState, 'products' | 'categories'> {
  if (!isRecord(payload)) return { products: [], categories: [] };
  const { products, categories } = payload;
  return {
    products: Array.isArray(products) ? products.filter(isParsedProduct) : [],
    categories: categoriesOf(recordsOf(categories)),
  };
}

/** A page of the whole catalogue, as the products epic sends it. */
function pageOf(
  payload: unknown,
): (ReturnType<typeof listOf> & { read: object; orderedFor: unknown; last: boolean }) | undefined {
  if (!isRecord(payload) || !isRecord(payload.read)) return undefined;
  return {
    ...listOf(payload),
    read: payload.read,
    orderedFor: payload.orderedFor,
    last: payload.last === true,
  };
}

/** Whether the full list holds exactly the products the pages brought, so that their cards stand. */
function pagesHold(
  paged: PagedCards | null,
  shown: readonly ParsedProduct[],
  full: readonly ParsedProduct[],
) {
  if (paged === null || !paged.complete) return false;
  const inFull = new Set(full);
  return (
    shown.every((product) => inFull.has(product)) &&
    full.filter((product) => product.name !== '').length === shown.length
  );
}

function logFailure(what: string, error: unknown): void {
  console.error(`ProductsAndCategories: ${what}:`, error instanceof Error ? error.message : error);
}

/**
 * Calls `onChange` with an action of `types` and the type the slice part had recorded before it,
 * so that a transition (request to success) is told from a success that followed something else.
 */
function useTypeTransitions(
  types: readonly string[],
  readType: (state: RootState) => unknown,
  onChange: (previous: unknown, action: ActionEnvelope) => void,
): void {
  const store = useAppStore();
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    last.current = readType(store.getState());
  }, [store, readType]);
  useActionListener(types, (action) => {
    const previous = last.current;
    last.current = action.type;
    onChange(previous, action);
  });
}

/**
 * "ProductsAndCategories": the whole catalogue at the root of the Produtos tab, or one category's
 * page pushed on the same stack. Each appearance asks the local database for its list again, so a
 * page that another page's answer overwrote shows its own once more.
 */
export function ProductsAndCategoriesContainer({
  componentId,
  categoryCode: passedCode,
  title,
}: ProductsAndCategoriesContainerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const categoryCode = categoryCodeOf(passedCode);
  const [state, setState] = useState<CatalogueState>(INITIAL_STATE);
  const categoriesShown = useRef(state.categories);
  useLayoutEffect(() => {
    categoriesShown.current = state.categories;
  });

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: { text: typeof title === 'string' && title !== '' ? title : DEFAULT_TITLE },
        rightButtons: [SEARCH_BUTTON],
      },
    });
  }, [componentId, title]);

  // Between the page's appearance and its disappearance: only the page on screen reloads when a
  // reload of the local data ends, so that a hidden page's answer never lands on the shown one.
  const onScreen = useRef(false);
  const loadPage = useCallback(() => {
    // Only once the home screen has read the local copy: while a login or a store change
    // reloads it, the page keeps what it shows.
    if (selectAuth(store.getState()) !== false) return;
    // Loading until the read answers: an emptied list would say "no products" meanwhile.
    setState({ isVisible: true, products: [], categories: [], loading: true, paged: null });
    dispatch(listProductsByProductsAndCategories(categoryCode));
  }, [categoryCode, dispatch, store]);

  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          onScreen.current = true;
          loadPage();
        },
        componentDidDisappear: () => {
          onScreen.current = false;
        },
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== SEARCH_BUTTON.id) return;
          NavigationHelper.push(componentId, SCREEN_SEARCH_HISTORY.name).catch((error: unknown) =>
            logFailure('the search history did not open', error),
          );
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, loadPage]);

  // A page shown while the local data were being read (the first sync, a login, a change of store)
  // loads itself once the reading is over, instead of keeping its skeleton until it appears again.
  const lastAuth = useRef<unknown>(undefined);
  useEffect(() => {
    lastAuth.current = selectAuth(store.getState());
  }, [store]);
  useActionListener([SET_LOGIN_STATE], () => {
    const before = lastAuth.current;
    lastAuth.current = selectAuth(store.getState());
    if (lastAuth.current === false && before !== false && onScreen.current) loadPage();
  });

  useTypeTransitions(
    [
      PRODUCTS_LIST_REQUEST,
      PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
      PRODUCTS_LIST_SUCCESS,
      PRODUCTS_LIST_FAILURE,
    ],
    selectListType,
    (previous, action) => {
      if (previous !== PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST) return;
      // A failed read has answered too: the emptied list stays, and now says so.
      if (action.type === PRODUCTS_LIST_FAILURE) {
        setState((shown) => ({ ...shown, loading: false }));
        return;
      }
      // Answers to other screens' requests are theirs; every catalogue page takes its own kind.
      if (action.type !== PRODUCTS_LIST_SUCCESS) return;
      const loading = selectListLoading(store.getState()) === true;
      const list = listOf(action.payload);
      setState((shown) => ({
        ...shown,
        ...list,
        loading,
        paged: pagesHold(shown.paged, shown.products, list.products) ? shown.paged : null,
      }));
    },
  );

  // The whole catalogue page by page, a screenful first, while the slice still waits for the full list.
  useActionListener([PRODUCTS_LIST_FIRST_PAGE, PRODUCTS_LIST_NEXT_PAGE], (action) => {
    const state = store.getState();
    if (selectListType(state) !== PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST) return;
    const page = pageOf(action.payload);
    if (page === undefined) return;
    const lines = selectCartLines(state);
    setState((shown) => {
      const first = action.type === PRODUCTS_LIST_FIRST_PAGE;
      const before = first ? null : shown.paged;
      // A later page of another read, or one after the pages stopped being kept, has no place here.
      if (!first && (before === null || before.read !== page.read || before.complete)) return shown;
      const products = first ? page.products : [...shown.products, ...page.products];
      const ordered = page.orderedFor === lines;
      const cards = ordered ? cardsInOrder(page.products, lines, before?.cards.length ?? 0) : [];
      return {
        ...shown,
        products,
        categories: page.categories,
        loading: false,
        paged: ordered
          ? {
              read: page.read,
              orderedFor: lines,
              cards: before === null ? cards : [...before.cards, ...cards],
              complete: page.last,
            }
          : null,
      };
    });
  });

  useTypeTransitions(
    [PRODUCT_NOTIFY_REQUEST, PRODUCT_NOTIFY_SUCCESS, PRODUCT_NOTIFY_FAILURE],
    selectNotifyType,
    (previous, action) => {
      if (action.type !== PRODUCT_NOTIFY_SUCCESS || previous !== PRODUCT_NOTIFY_REQUEST) return;
      const loading = selectNotifyLoading(store.getState()) === true;
      const list = listOf(action.payload);
      if (categoriesShown.current.length > 0 || categoryCode === 0) {
        setState((shown) => ({ ...shown, ...list, loading, paged: null }));
        return;
      }
      // The slice may hold another screen's list by now: a leaf page keeps only its own products.
      readCategoryPage(categoryCode).then(
        ({ productRows, children }) =>
          setState((shown) => ({
            ...shown,
            products: onlyCategoryProducts(list.products, productRows),
            categories: children,
            loading,
            paged: null,
          })),
        (error: unknown) => logFailure('the category could not be read after a notify-me', error),
      );
    },
  );

  const onPressCategory = usePressDebounce((category: CatalogueCategory) => {
    NavigationHelper.push(componentId, SCREEN_PRODUCTS_AND_CATEGORIES.name, false, {
      categoryCode: category.category_code,
      title: category.description,
    }).catch((error: unknown) => logFailure('the category did not open', error));
  });

  const lines = useAppSelector(selectCartLines);
  const newLogin = useAppSelector(selectAuth) === true;
  const products = useMemo(
    () =>
      state.paged !== null && state.paged.orderedFor === lines
        ? state.paged.cards
        : catalogueForView(state.products, lines),
    [state.paged, state.products, lines],
  );

  return (
    <ProductsAndCategoriesView
      products={products}
      categories={state.categories}
      loading={!state.isVisible || state.loading}
      newLogin={newLogin}
      onPressCategory={onPressCategory}
      componentId={componentId}
    />
  );
}
