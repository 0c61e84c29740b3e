import appConfig from '@/config/settings/appConfig';
import { CART_ERROR, COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { readHomeCatalogue, type HomeCatalogue } from '@/catalogue/catalogueReads';
import {
  recordsOf,
  type HomeCategory,
  type NoticeRecord,
  type PromotionRecord,
} from '@/catalogue/catalogueRows';
import { readCachedCarts } from '@/database/cachedCarts';
import type { ParsedProduct } from '@/domain/product';
import keyValueCache from '@/platform/storage/keyValueCache';
import {
  setCurrentCompanyAction,
  setCurrentStoreItemAction,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  setLoadCartState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import type { LoadFlag } from '@/state/actions/flags';
import { requestShippingMethods } from '@/state/actions/shippingMethodsActions';
import type { AppStore } from '@/state/configureStore';
import { isRecord } from '@/utils/isRecord';
import { logHomeError } from './homeLog';
import { selectIsAnonymous } from '@/state/selectors/account';

/** What the home screen shows of the local copy, with the state of its cart and its refresh. */
export interface HomeLocalCopy {
  readonly promotions: readonly PromotionRecord[];
  readonly categories: readonly HomeCategory[];
  readonly productsByContext: readonly ParsedProduct[];
  readonly notices: readonly NoticeRecord[];
  /** The cached cart cannot be shown. */
  readonly errorCart: boolean;
  /** The CART_ERROR entry as last read; the empty text when none is stored. */
  readonly cartErrorText: string;
  readonly refreshing: boolean;
}

export const EMPTY_LOCAL_COPY: HomeLocalCopy = Object.freeze({
  promotions: [],
  categories: [],
  productsByContext: [],
  notices: [],
  errorCart: false,
  cartErrorText: '',
  refreshing: false,
});

export type HomeUpdate = (patch: Partial<HomeLocalCopy>) => void;

type HomeStore = Pick<AppStore, 'dispatch' | 'getState'>;

const loadDone = (creator: (flag: LoadFlag) => ActionEnvelope): ActionEnvelope =>
  creator({ type: '', load: false });

async function storedRecord(key: string): Promise<OpenRecord> {
  const value = await keyValueCache.get<unknown>(key);
  return isRecord(value) ? value : {};
}

/** The cached cart decides whether the screen may show it, and restores the active store. */
async function readCart(companies: Promise<unknown>, update: HomeUpdate, store: HomeStore): Promise<void> {
  const { dispatch } = store;
  try {
    await companies;
    const stored = await keyValueCache.get<unknown>(CART_ERROR);
    const cartErrorText = typeof stored === 'string' ? stored : '';
    const [cart] = recordsOf(await readCachedCarts());
    if (cartErrorText !== '' || cart?.['success'] !== true) {
      update({ cartErrorText, refreshing: false, errorCart: true });
      dispatch(setLoadCartState({ type: '', load: false }));
      return;
    }
    const [company, storeItem] = [await storedRecord(COMPANY_ACTIVE), await storedRecord(STORE_ITEM_ACTIVE)];
    dispatch(setCurrentCompanyAction(company));
    dispatch(setCurrentStoreItemAction(storeItem));
    dispatch(setLoginState({ type: '', auth: false }));
    update({ cartErrorText, errorCart: false, refreshing: false });
    const account = selectIsAnonymous(store.getState());
    if (appConfig.shipping && account !== true) {
      dispatch(requestShippingMethods({ cartId: cart['id'], customerId: cart['customer_id'] }));
    }
  } catch (error) {
    dispatch(setLoginState({ type: '', auth: false }));
    update({ refreshing: false });
    logHomeError('read cart', error);
  }
}

/** One section's read: its rows on success, and its load flag cleared either way. */
async function readSection<T>(
  name: string,
  read: Promise<T>,
  show: (rows: T) => void,
  flag: ActionEnvelope,
  store: HomeStore,
  onFailure?: () => void,
): Promise<void> {
  try {
    show(await read);
  } catch (error) {
    onFailure?.();
    logHomeError(`read ${name}`, error);
  }
  store.dispatch(flag);
}

/**
 * The local copy, read into the screen: the five sections are read at once, in one read
 * transaction; the cart is handled first and the sections after it.
 */
export async function dispatchAllData(
  update: HomeUpdate,
  store: HomeStore,
  catalogue: HomeCatalogue = readHomeCatalogue(),
): Promise<void> {
  const { companies, promotions, categories, contexts, notices } = catalogue;
  // Their failures are handled once the cart is; until then they must not count as unhandled.
  for (const read of [promotions, categories, contexts, notices]) read.catch(() => undefined);

  await readCart(companies, update, store);
  const refreshingOff = () => update({ refreshing: false });
  await Promise.all([
    readSection(
      'promotions',
      promotions,
      (rows) => update({ promotions: rows }),
      loadDone(setLoadPromotionsState),
      store,
      refreshingOff,
    ),
    readSection(
      'categories',
      categories,
      (rows) => update({ categories: rows }),
      loadDone(setLoadCategoriesState),
      store,
      refreshingOff,
    ),
    readSection(
      'product contexts',
      contexts,
      (rows) => update({ productsByContext: rows }),
      loadDone(setLoadProdContextState),
      store,
    ),
    readSection(
      'notices',
      notices,
      (rows) => update({ notices: rows }),
      loadDone(setLoadNoticiesState),
      store,
    ),
  ]);
}
