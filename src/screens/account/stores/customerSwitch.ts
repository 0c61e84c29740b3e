import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { SCREEN_STORES } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { DraftCart } from '@/domain/cart';
import { Alert } from '@/platform/dialogs/dialogs';
import keyValueCache from '@/platform/storage/keyValueCache';
import activeCart from '@/services/cart/activeCart';
import { changeStore } from '@/state/actions/changeStoreActions';
import { setCurrentCompanyAction, setCurrentStoreItemAction } from '@/state/actions/currentValueActions';
import type { AppDispatch } from '@/state/configureStore';
import { answerList } from '@/utils/answerShape';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { customerOf, sameId, textOf, type OpenRecord } from './storeEntries';

export const OFFLINE_SWITCH_MESSAGE = 'Você está offline! Conecte a internet para trocar de cliente.';
export const CART_REFUSED_TITLE = 'Atenção';
export const CART_REFUSED_MESSAGE = 'Não foi possível obter o carrinho!';
export const CONTACT_SUPPORT = '. Por favor contate o suporte.';
export const SYNCING_TEXT = 'Estamos sincronizando seus dados...';
export const STORE_MISSING_MESSAGE =
  'Os dados desta loja ainda não estão no aparelho. Puxe a lista para atualizar e tente de novo.';
export const SWITCH_FAILED_MESSAGE = 'Não foi possível trocar de cliente. Tente novamente.';

/** An alert right after the progress dialog closes would be hidden by its fade-out. */
export const ALERT_AFTER_PROGRESS_MS = 200;

export const switchingText = (registration: OpenRecord): string =>
  `Alterando para o cliente: ${textOf(customerOf(registration), 'trading_name')}...`;

export interface SwitchHooks {
  readonly dispatch: AppDispatch;
  /** Shows the progress dialog with this text, or closes it. */
  readonly progress: (text: string | undefined) => void;
  /** The screen's own idea of the active registration, which highlights its row. */
  readonly becameActive: (registration: OpenRecord) => void;
}

const data = new DataManager();

function alertAfterProgress(title: string, message: string): void {
  setTimeout(() => Alert.alert(title, message), ALERT_AFTER_PROGRESS_MS);
}

/** The first cart of the answer, or an empty record when the list is empty or malformed. */
function firstCart(answer: unknown): OpenRecord {
  return answerList(answer)?.[0] ?? {};
}

/**
 * The cart the store change sends. A cached cart of the chosen customer carries the changes made
 * on this device, which the server cart may not have yet; its sale conditions belong to the store
 * it was read at, so they go empty.
 */
async function orderFor(registration: OpenRecord, fetched: OpenRecord): Promise<DraftCart> {
  const cached: unknown = await data.all(SchemaModels.CART, undefined, true);
  const first: unknown = Array.isArray(cached) ? cached[0] : undefined;
  const ids = { company_id: registration['company_id'], customer_id: registration['customer_id'] };
  if (isRecord(first) && sameId(first['customer_id'], registration['customer_id'])) {
    return { ...first, sale_conditions: [], ...ids } as DraftCart;
  }
  return { ...fetched, ...ids } as DraftCart;
}

/** What came of a switch: why it stopped, or that the store change was asked for. */
export type SwitchOutcome = 'offline' | 'cart-refused' | 'store-missing' | 'failed' | 'changed';

/**
 * Makes the registration the active one and hands the store change to its epic. The store is
 * read before anything is stored: a registration whose store is not on the device would be left
 * active with no store to buy from and no store change under way.
 */
export async function switchCustomer(
  registration: OpenRecord,
  isConnected: boolean,
  { dispatch, progress, becameActive }: SwitchHooks,
): Promise<SwitchOutcome> {
  if (!isConnected) {
    Alert.alert('', OFFLINE_SWITCH_MESSAGE);
    return 'offline';
  }
  progress(switchingText(registration));
  try {
    let cart: OpenRecord;
    try {
      cart = firstCart(
        await activeCart(
          registration['company_id'] as string | number,
          registration['customer_id'] as string | number,
        ),
      );
    } catch {
      // activeCart has logged the failure; no cart entry came, so the customer sees the default reason.
      cart = {};
    }
    if (cart['success'] !== true) {
      progress(undefined);
      const reason = textOf(cart, 'message');
      alertAfterProgress(
        CART_REFUSED_TITLE,
        (reason === '' ? CART_REFUSED_MESSAGE : reason) + CONTACT_SUPPORT,
      );
      return 'cart-refused';
    }
    progress(SYNCING_TEXT);
    const tradingName = textOf(customerOf(registration), 'trading_name');
    log.info(`cliente alterado para ${tradingName}`);

    const company = await data.get(SchemaModels.COMPANY, String(registration['company_id']));
    if (company === undefined) {
      progress(undefined);
      alertAfterProgress(CART_REFUSED_TITLE, STORE_MISSING_MESSAGE);
      return 'store-missing';
    }
    await keyValueCache.set(STORE_ITEM_ACTIVE, registration);
    dispatch(setCurrentStoreItemAction(registration));
    const stored = await keyValueCache.get<OpenRecord | null>(COMPANY_ACTIVE);
    if (!sameId(stored?.['id'], company['id'])) {
      await keyValueCache.set(COMPANY_ACTIVE, company);
      dispatch(setCurrentCompanyAction(company));
    }
    becameActive(registration);
    dispatch(changeStore(await orderFor(registration, cart), SCREEN_STORES.name));
    progress(undefined);
    return 'changed';
  } catch (error) {
    // A local read or write failed: the customer is told, and may try again.
    log.error(`Stores switch: ${error instanceof Error ? error.message : 'failed'}`);
    progress(undefined);
    alertAfterProgress(CART_REFUSED_TITLE, SWITCH_FAILED_MESSAGE);
    return 'failed';
  }
}
