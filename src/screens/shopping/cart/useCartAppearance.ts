import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_CART, SCREEN_STORES } from '@/config/tables/screens';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import type { CartShippingMethod } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { SET_LOAD_CART_STATE } from '@/state/actions/flagActions';
import { PROCESS_ORDER_FINISH, processOrderStart } from '@/state/actions/processOrderActions';
import { requestProductsList } from '@/state/actions/productsActions';
import { SHIPPING_METHODS_FETCH_SUCCESS } from '@/state/actions/shippingMethodsActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { readAccount } from '@/sync/account/AccountData';
import AccountHelper from '@/sync/account/AccountHelper';
import { mergeProductsWithOrder } from '@/sync/productHelpers';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { readContextProducts } from '@/catalogue/catalogueReads';
import type { HomeProduct } from '@/catalogue/contextProducts';
import { CART_TAG } from './cartTexts';
import { selectCart } from '@/state/selectors/cart';
import { shippingMethodsOf } from './useCart';
import { selectCartLoading } from '@/state/selectors/flags';

const useAppStore = useStore.withTypes<AppStore>();

/** The cart is the third tab. */
const CART_TAB = 2;

/** The product contexts the cart shows under its lines. */
export function cartContextIds(): readonly string[] {
  return appConfig.contexts.find((context) => context.screen === 'cart')?.ids ?? [];
}

/** One record per product id, the first one read: every sync adds the context rows again. */
export function firstOfEachProduct<P extends { readonly id?: unknown }>(products: readonly P[]): P[] {
  const seen = new Set<string>();
  return products.filter((product) => {
    const key = String(product.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function hasRegistrations(company: unknown): boolean {
  if (typeof company !== 'object' || company === null) return false;
  const accounts = (company as { customer_company_accounts?: unknown }).customer_company_accounts;
  return Array.isArray(accounts) && accounts.length > 0;
}

function logFailure(what: string, error: unknown): void {
  console.warn(CART_TAG, what, error instanceof Error ? error.message : error);
}

export interface CartAppearance {
  readonly isAnonymous: boolean;
  readonly productsContext: readonly HomeProduct[];
  readonly shippingMethods: readonly CartShippingMethod[];
}

/**
 * The cart screen's life in the navigation: its tab pops back to it, and each appearance reads the
 * account, sends a customer without registrations to the stores, reads the suggestions and the
 * shipping methods, and asks for a fresh cart (or shows the queue at work).
 */
export function useCartAppearance(componentId: string, requestManager: RequestQueue): CartAppearance {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [isAnonymous, setIsAnonymous] = useState(true);
  const [productsContext, setProductsContext] = useState<readonly HomeProduct[]>([]);
  const [shippingMethods, setShippingMethods] = useState<readonly CartShippingMethod[]>([]);
  const mounted = useRef(true);
  const shown = useRef(false);
  /** An appearance stopped short by the cart's loading, to finish once the loading ends. */
  const skipped = useRef(false);

  const loadShippingMethods = useCallback(() => {
    setShippingMethods(shippingMethodsOf(store.getState()) as CartShippingMethod[]);
  }, [store]);

  const reloadCart = useCallback(() => {
    dispatch(requestProductsList(0));
    dispatch(requestActiveOrder());
  }, [dispatch]);

  const onAppear = useCallback(async () => {
    const [anonymous, company, account] = await Promise.all([
      AccountHelper.isAnonymous(),
      keyValueCache.get<unknown>(COMPANY_ACTIVE),
      readAccount(),
    ]);
    if (!mounted.current) return;
    setIsAnonymous(anonymous);
    skipped.current = selectCartLoading(store.getState()) === true;
    if (skipped.current) return;
    // Only a customer who logged in can lack registrations; a device with no login yet (its
    // visitor account not opened) has nothing to choose a store for.
    const loggedIn = typeof account?.token === 'string' && account.token !== '' && !anonymous;
    if (loggedIn && !hasRegistrations(company)) {
      await NavigationHelper.push(componentId, SCREEN_STORES.name);
      return;
    }
    const contextProducts = await readContextProducts(cartContextIds());
    const lines = selectCart(store.getState())?.products;
    if (!mounted.current) return;
    setProductsContext(firstOfEachProduct(mergeProductsWithOrder(contextProducts, lines)));
    loadShippingMethods();
    if (await requestManager.isJobProcessing()) dispatch(processOrderStart());
    else reloadCart();
  }, [componentId, dispatch, loadShippingMethods, reloadCart, requestManager, store]);

  useEffect(() => {
    mounted.current = true;
    Navigation.mergeOptions(componentId, { topBar: { elevation: 0, title: { text: SCREEN_CART.title } } });
    const subscriptions = [
      NavigationHelper.popRootTab(CART_TAB, SCREEN_CART.name),
      Navigation.events().bindComponent(
        {
          componentDidAppear: () => {
            shown.current = true;
            void onAppear().catch((error: unknown) => logFailure('appearance:', error));
          },
          componentDidDisappear: () => {
            shown.current = false;
          },
        },
        componentId,
      ),
    ];
    dispatch(requestActiveOrder());
    return () => {
      mounted.current = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [componentId, dispatch, onAppear]);

  useActionListener([SHIPPING_METHODS_FETCH_SUCCESS], loadShippingMethods);
  // The loading ended while the screen is shown (a sync refused for unsent changes, or done): what
  // its appearance skipped is done now, not at the next visit of the tab.
  useActionListener([SET_LOAD_CART_STATE], () => {
    if (!skipped.current || !shown.current) return;
    if (selectCartLoading(store.getState()) === true) return;
    skipped.current = false;
    onAppear().catch((error: unknown) => logFailure('appearance:', error));
  });
  // The queue has sent the cart changes: the catalogue and the cart are read again.
  useActionListener([PROCESS_ORDER_FINISH], reloadCart);

  return { isAnonymous, productsContext, shippingMethods };
}
