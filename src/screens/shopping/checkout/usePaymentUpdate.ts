import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_CHECKOUT } from '@/config/tables/screens';
import { Alert } from '@/platform/dialogs/dialogs';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { PROCESS_ORDER_FINISH } from '@/state/actions/processOrderActions';
import {
  ORDER_UPDATE_ORDER_FAILURE,
  ORDER_UPDATE_ORDER_REQUEST,
  ORDER_UPDATE_ORDER_RESPONSE_FAILURE,
  ORDER_UPDATE_ORDER_RESPONSE_SUCCESS,
  ORDER_UPDATE_ORDER_SUCCESS,
} from '@/state/actions/updateOrderActions';
import type { AppStore } from '@/state/configureStore';
import { useActionListener } from '@/state/useActionListener';
import { CHANGED_BUTTON, CHANGED_MESSAGE, CHANGED_TITLE, CHECKOUT_TAG } from './checkoutTexts';
import { selectUpdateScreen } from '@/state/selectors/cart';

const useAppStore = useStore.withTypes<AppStore>();

const UPDATE_TYPES: readonly string[] = [
  ORDER_UPDATE_ORDER_REQUEST,
  ORDER_UPDATE_ORDER_SUCCESS,
  ORDER_UPDATE_ORDER_FAILURE,
  ORDER_UPDATE_ORDER_RESPONSE_SUCCESS,
  ORDER_UPDATE_ORDER_RESPONSE_FAILURE,
];

/**
 * Where a payment choice of this screen stands: sent to the cart epic, queued for the server,
 * taken by the server, or being followed by the catalogue refresh. A refusal by the server ends it
 * once the cart it kept is shown.
 */
type Stage = 'idle' | 'sending' | 'queued' | 'taken' | 'refreshing';

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);

export interface PaymentUpdate {
  /** The "Atualizando forma de pagamento..." overlay is up. */
  readonly updatingCart: boolean;
  /** Whether a choice may be made now: not while one is on its way. */
  readonly canChoose: () => boolean;
  /** A choice was dispatched: the overlay goes up until the update settles. */
  readonly started: () => void;
}

/**
 * Follows a payment update through the request queue. Once the server took an update sent from
 * checkout, the catalogue is refreshed and the customer is sent back to the cart to check it. A
 * failed update, or a queue that gave up on its batch, takes the overlay down: no answer will come
 * to end it otherwise.
 */
export function usePaymentUpdate(componentId: string, refresh: () => Promise<void>): PaymentUpdate {
  const store = useAppStore();
  const [updatingCart, setUpdatingCart] = useState(false);
  const stage = useRef<Stage>('idle');
  const lastUpdateType = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    stage.current = 'idle';
    setUpdatingCart(false);
  }, []);

  const afterServerTook = useCallback(async () => {
    stage.current = 'refreshing';
    try {
      await refresh();
    } catch (error) {
      // The cart is what the customer must check; a catalogue left as it was does not stop that.
      console.warn(CHECKOUT_TAG, 'the catalogue was not refreshed:', describe(error));
    }
    settle();
    if (!mounted.current) return;
    Alert.alert(
      CHANGED_TITLE,
      CHANGED_MESSAGE,
      [
        {
          text: CHANGED_BUTTON,
          onPress: () => {
            NavigationHelper.pop(componentId).catch((error: unknown) =>
              console.warn(CHECKOUT_TAG, 'the screen did not go back:', describe(error)),
            );
          },
        },
      ],
      { cancelable: false },
    );
  }, [componentId, refresh, settle]);

  useActionListener([...UPDATE_TYPES, PROCESS_ORDER_FINISH], (action: ActionEnvelope) => {
    const previous = lastUpdateType.current;
    if (action.type !== PROCESS_ORDER_FINISH) lastUpdateType.current = action.type;
    switch (action.type) {
      case ORDER_UPDATE_ORDER_SUCCESS:
        if (
          previous === ORDER_UPDATE_ORDER_RESPONSE_SUCCESS &&
          stage.current !== 'refreshing' &&
          selectUpdateScreen(store.getState()) === SCREEN_CHECKOUT.name
        ) {
          void afterServerTook();
        } else if (previous === ORDER_UPDATE_ORDER_RESPONSE_FAILURE) {
          // The server refused the update, and this is the cart it kept: the tiles show it now.
          if (stage.current !== 'idle' && stage.current !== 'refreshing') settle();
        } else if (stage.current === 'sending') {
          stage.current = 'queued';
        }
        break;
      case ORDER_UPDATE_ORDER_RESPONSE_SUCCESS:
        if (stage.current === 'sending' || stage.current === 'queued') stage.current = 'taken';
        break;
      case ORDER_UPDATE_ORDER_FAILURE:
        if (stage.current !== 'idle' && stage.current !== 'refreshing') settle();
        break;
      case PROCESS_ORDER_FINISH:
        // The queue is done without the server's answer to this update: its batch failed for good,
        // and the update waits for the next change, sync or checkout.
        if (stage.current === 'queued') settle();
        break;
      default:
        break;
    }
  });

  const canChoose = useCallback(() => stage.current === 'idle', []);
  const started = useCallback(() => {
    stage.current = 'sending';
    setUpdatingCart(true);
  }, []);

  return useMemo(() => ({ updatingCart, canChoose, started }), [updatingCart, canChoose, started]);
}
