import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import {
  SCREEN_PRODUCTS_AND_CATEGORIES,
  SCREEN_PROMOTION_DETAIL,
  SCREEN_SEARCH_HISTORY,
  SCREEN_STORES,
} from '@/config/tables/screens';
import { CART_ERROR } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { setCurrentAccountAction, type OpenRecord } from '@/state/actions/currentValueActions';
import { SET_LOGIN_STATE } from '@/state/actions/flagActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { readAccount } from '@/sync/account/AccountData';
import type { NavigationProps } from '@/platform/navigation/types';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { isRecord } from '@/utils/isRecord';
import { AccessDeniedModal } from './AccessDeniedModal';
import { prepareAccount } from './homeAccount';
import { dispatchAllData as readLocalCopy, EMPTY_LOCAL_COPY, type HomeLocalCopy } from './homeLocalCopy';
import { logHomeError } from './homeLog';
import { productsForView } from '@/catalogue/contextProducts';
import type { HomeCategory, PromotionRecord } from '@/catalogue/catalogueRows';
import { HomeView, type HomeViewHandle } from './HomeView';
import { pushFromHome, useHomeNavigation } from './useHomeNavigation';
import { useHomeSync } from './useHomeSync';
import { useNetworkFlag } from './useNetworkFlag';
import { useStoreChoice } from './useStoreChoice';
import { useStoreReactions } from './useStoreReactions';
import { selectAccount } from '@/state/selectors/account';
import { selectCartLines } from '@/state/selectors/cart';
import {
  selectLoadCategories,
  selectLoadNoticies,
  selectLoadProdContext,
  selectLoadPromotions,
} from '@/state/selectors/flags';

export const DEFAULT_CART_ERROR = 'Ocorreu um erro ao carregar seu carrinho';
export const WELCOME = 'Bem-vindo';

export type HomeContainerProps = NavigationProps;

const useAppStore = useStore.withTypes<AppStore>();

/** A customer's display name; a visitor, or a customer without one, is welcomed. */
export function greetingName(account: OpenRecord | undefined): string {
  const user = account?.['user'];
  // The anonymous flag wins over a name: { isAnonymous: true, user: { display_name: 'Ana' } }
  // still gives WELCOME. An undefined account ends here too, since its user is not a record.
  if (account?.['isAnonymous'] === true || !isRecord(user)) return WELCOME;
  const name = user['display_name'];
  return typeof name === 'string' && name !== '' ? name : WELCOME;
}

/**
 * The home screen, where the app's data life starts: it finds or opens the account, syncs, and
 * shows the local copy; it also writes the store's network flag and restarts the request queue
 * when the network comes back.
 */
export function HomeContainer({ componentId }: HomeContainerProps) {
  // The app's request queue, which the sync must find idle and the reconnection restarts.
  const requestManager = useRequestQueue();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [copy, setCopy] = useState<HomeLocalCopy>(EMPTY_LOCAL_COPY);
  const [progressDownload, setProgressDownload] = useState(0);
  const view = useRef<HomeViewHandle>(null);

  const update = useCallback(
    (patch: Partial<HomeLocalCopy>) => setCopy((current) => ({ ...current, ...patch })),
    [],
  );
  // A login, logout, change of store or placed order wipes the local copy for another account or
  // store: what the screen showed of the previous one goes at once, and a reading started before
  // then cannot bring it back.
  const copyOwner = useRef(0);
  useActionListener([SET_LOGIN_STATE], (action) => {
    if (!isRecord(action.payload) || action.payload['auth'] !== true) return;
    copyOwner.current += 1;
    setCopy((current) => ({ ...EMPTY_LOCAL_COPY, refreshing: current.refreshing }));
  });
  const dispatchAllData = useCallback(() => {
    const owner = copyOwner.current;
    const updateOwn = (patch: Partial<HomeLocalCopy>) => {
      if (owner === copyOwner.current) update(patch);
    };
    readLocalCopy(updateOwn, store).catch((error: unknown) => logHomeError('dispatchAllData', error));
  }, [update, store]);
  const dispatchData = useCallback(() => {
    dispatch(requestActiveOrder());
    dispatchAllData();
  }, [dispatch, dispatchAllData]);
  const doSync = useHomeSync({
    requestManager,
    onProgress: setProgressDownload,
    onSynced: () => update({ errorCart: false }),
    dispatchData,
  });

  useNetworkFlag();
  useHomeNavigation(componentId);
  useStoreReactions({
    dispatchAllData,
    dispatchData,
    doSync: () => void doSync(),
    showStores: () => pushFromHome(componentId, SCREEN_STORES.name),
  });
  const { storeInvalid, clearStoreInvalid } = useStoreChoice(doSync);

  useEffect(() => {
    void (async () => {
      const { showLocalCopy } = await prepareAccount(dispatch);
      // Whatever account the sync runs for is the current one, also after a restart.
      const account = await readAccount().catch(() => undefined);
      if (account !== undefined) dispatch(setCurrentAccountAction(account));
      if (showLocalCopy) dispatchAllData();
      await doSync();
    })();
  }, [dispatch, dispatchAllData, doSync]);

  const onRefresh = useCallback(() => {
    update({ refreshing: true });
    keyValueCache.remove(CART_ERROR).catch((error: unknown) => logHomeError('remove CART_ERROR', error));
    void doSync();
  }, [update, doSync]);

  const onFocus = useCallback(() => {
    view.current?.onBlurSearchBar();
    pushFromHome(componentId, SCREEN_SEARCH_HISTORY.name);
  }, [componentId]);
  const onPressCategory = usePressDebounce((category: HomeCategory) =>
    pushFromHome(componentId, SCREEN_PRODUCTS_AND_CATEGORIES.name, {
      sourceScreen: 'Home',
      categoryCode: category.category_code,
      title: category.description,
    }),
  );
  const onPressBanner = usePressDebounce((promotion: PromotionRecord) =>
    pushFromHome(componentId, SCREEN_PROMOTION_DETAIL.name, { promotion }),
  );

  const account = useAppSelector(selectAccount);
  const lines = useAppSelector(selectCartLines);
  const loadPromo = useAppSelector(selectLoadPromotions) === true;
  const loadCat = useAppSelector(selectLoadCategories) === true;
  const loadProdContext = useAppSelector(selectLoadProdContext) === true;
  const loadNoticies = useAppSelector(selectLoadNoticies) === true;
  const products = useMemo(
    () => productsForView(copy.productsByContext, lines),
    [copy.productsByContext, lines],
  );

  if (copy.cartErrorText === '' && storeInvalid) {
    return (
      <AccessDeniedModal
        onOk={() => {
          clearStoreInvalid();
          pushFromHome(componentId, SCREEN_STORES.name);
        }}
      />
    );
  }
  return (
    <HomeView
      ref={view}
      loadPromo={loadPromo}
      loadCat={loadCat}
      loadProdContext={loadProdContext}
      loadNoticies={loadNoticies}
      name={greetingName(account)}
      banners={copy.promotions}
      categories={copy.categories}
      products={products}
      notices={copy.notices}
      errorCart={copy.errorCart}
      messageError={copy.cartErrorText === '' ? DEFAULT_CART_ERROR : copy.cartErrorText}
      refreshing={copy.refreshing}
      onRefresh={onRefresh}
      onFocus={onFocus}
      onPressBanner={onPressBanner}
      onPressCategory={onPressCategory}
      componentId={componentId}
      progressDownload={progressDownload}
    />
  );
}
