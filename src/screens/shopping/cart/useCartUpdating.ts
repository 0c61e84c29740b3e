import { useCallback, useState } from 'react';
import { ORDER_ADD_BONUS_FAILURE } from '@/state/actions/addBonusOrderActions';
import { ORDER_ADD_PRODUCT_FAILURE } from '@/state/actions/addProductOrderActions';
import { PROCESS_ORDER_FINISH } from '@/state/actions/processOrderActions';
import { ORDER_UPDATE_ORDER_FAILURE, ORDER_UPDATE_ORDER_SUCCESS } from '@/state/actions/updateOrderActions';
import { useActionListener } from '@/state/useActionListener';

/**
 * What ends the "Atualizando carrinho..." cover besides its own request: the cart was updated, a
 * change failed (the cover must not stay up over a cart that will not change any more), or the
 * request queue has finished its work.
 */
export const UPDATE_SETTLED: readonly string[] = [
  ORDER_UPDATE_ORDER_SUCCESS,
  ORDER_UPDATE_ORDER_FAILURE,
  ORDER_ADD_PRODUCT_FAILURE,
  ORDER_ADD_BONUS_FAILURE,
  PROCESS_ORDER_FINISH,
];

/** The cart's update cover: shown while a change of the cart is sent, gone once it settles. */
export function useCartUpdating(): {
  readonly updatingCart: boolean;
  readonly setUpdatingCart: (updating: boolean) => void;
} {
  const [updatingCart, setUpdatingCart] = useState(false);
  const settle = useCallback(() => setUpdatingCart(false), []);
  useActionListener(UPDATE_SETTLED, settle);
  return { updatingCart, setUpdatingCart };
}
