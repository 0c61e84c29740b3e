import { CART_ERROR } from '@/config/tables/storageKeys';
import type { PlainRecord } from '@/database/localDatabase';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setLoadCartState } from '@/state/actions/flagActions';
import type { CartLoadFlag } from '@/state/actions/flags';
import type { SyncDispatch } from './syncDispatch';

export const BLOCKED_MESSAGE = 'Cliente está bloqueado para novos pedidos!';
export const INVALID_SALE_CONDITIONS = 'condicoes_venda_invalida';
export const PERMISSION_DENIED = 'permission_denied';

/**
 * Tells the screens why the server cart cannot be used: three independent checks on the first
 * cart record. Whether the catalogue is refreshed depends on `success` alone, not on these.
 * Resolves the cart flag it left, which the load flags cleared afterwards must keep.
 */
export async function applyCartGate(
  gate: PlainRecord,
  dispatch: SyncDispatch,
): Promise<CartLoadFlag | undefined> {
  const message = typeof gate['message'] === 'string' ? gate['message'] : '';
  let flag: CartLoadFlag | undefined;
  const raise = (raised: CartLoadFlag) => {
    flag = raised;
    dispatch(setLoadCartState(raised));
  };
  if (message === BLOCKED_MESSAGE) {
    raise({ type: '', load: false, userBlocked: true });
    await keyValueCache.set(CART_ERROR, message);
  }
  if (gate['code'] === INVALID_SALE_CONDITIONS) {
    raise({ type: '', load: false, userBlocked: false, condSalesError: true });
  }
  if (gate['code'] === PERMISSION_DENIED) {
    raise({ type: '', load: false, userBlocked: false, condSalesError: false, permission_denied: true });
    await keyValueCache.set(CART_ERROR, message);
  }
  return flag;
}
