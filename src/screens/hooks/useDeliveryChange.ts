import { useCallback, useRef, useState } from 'react';
import { Alert } from '@/platform/dialogs/dialogs';
import type { DraftCart } from '@/domain/cart';
import {
  ORDER_ACTIVE_FAILURE,
  ORDER_ACTIVE_SUCCESS,
  requestActiveOrder,
} from '@/state/actions/activeOrderActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectCart } from '@/state/selectors/cart';
import { useActionListener } from '@/state/useActionListener';
import { sendCartShipping } from '@/sync/cart/sendCartShipping';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';

/** The two halves of the cart's delivery; the server takes them together. */
export interface DeliveryFields {
  readonly delivery_address: NonNullable<DraftCart['delivery_address']>;
  readonly shipping_method: NonNullable<DraftCart['shipping_method']>;
}

export interface DeliveryChangeTexts {
  /** The screen's log tag. */
  readonly tag: string;
  /** What the log says was being kept. */
  readonly kept: string;
  /** The alert, without a title, when the cart the server holds afterwards has another choice. */
  readonly notTaken: string;
}

export interface DeliveryChange<V> {
  /** The cart to draw: the choice being sent over the store's cart, then the store's cart alone. */
  readonly shown: (cart: DraftCart | undefined) => DraftCart | undefined;
  /** Sends the choice with the store's cart; settles once the cart the server holds is kept. */
  readonly send: (value: V) => Promise<void>;
}

/** Alerts that follow a closing overlay wait this long, so the two never meet. */
const AFTER_OVERLAY_MS = 200;

const codeOf = (value: unknown): string | undefined => {
  const code = typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
  return code === undefined || code === null ? undefined : String(code);
};

/**
 * A change of the cart's delivery address or shipping method. The choice shows at once; once the
 * server has answered, the cart it holds is kept on the device and the store's cart is read again,
 * so every screen (and the next change, which sends the other half with it) works from what the
 * server holds. A choice the server did not take is dropped from the screen, with an alert.
 */
export function useDeliveryChange<F extends keyof DeliveryFields>(
  field: F,
  texts: DeliveryChangeTexts,
): DeliveryChange<DeliveryFields[F]> {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const requestManager = useRequestQueue();
  const [pending, setPending] = useState<{ cartId: unknown; value: DeliveryFields[F] }>();
  // Set once the kept cart is there: the next reading of the store's cart replaces the choice.
  const answered = useRef(false);
  useActionListener([ORDER_ACTIVE_SUCCESS, ORDER_ACTIVE_FAILURE], () => {
    if (!answered.current) return;
    answered.current = false;
    setPending(undefined);
  });

  const { tag, kept, notTaken } = texts;
  const send = useCallback(
    async (value: DeliveryFields[F]) => {
      const cart = selectCart(store.getState());
      if (cart === undefined) return;
      answered.current = false;
      setPending({ cartId: cart.id, value });
      const held = await sendCartShipping({ ...cart, [field]: value }, requestManager, tag, kept);
      answered.current = true;
      dispatch(requestActiveOrder());
      if (held === undefined || codeOf(held[field]) !== codeOf(value)) {
        setTimeout(() => Alert.alert('', notTaken), AFTER_OVERLAY_MS);
      }
    },
    [dispatch, field, kept, notTaken, requestManager, store, tag],
  );

  const shown = useCallback(
    (cart: DraftCart | undefined) =>
      pending !== undefined && cart !== undefined && String(pending.cartId) === String(cart.id)
        ? { ...cart, [field]: pending.value }
        : cart,
    [field, pending],
  );

  return { shown, send };
}
