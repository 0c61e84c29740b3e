import { useBlockingOverlay } from '@/screens/hooks/useBlockingOverlay';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import appImages from '@/config/images/appImages';
import { SCREEN_WARNINGS } from '@/config/tables/screens';
import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps, TopBarButton } from '@/platform/navigation/types';
import { describeFailure } from '@/services/cart/backOfficeCall';
import {
  ORDER_ACTIVE_FAILURE,
  ORDER_ACTIVE_SUCCESS,
  requestActiveOrder,
} from '@/state/actions/activeOrderActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import {
  WARNINGS_TAG,
  cartIdOf,
  discardFailureText,
  getMessages,
  missingCartText,
  type CartWarning,
  type DiscardScope,
} from './cartWarnings';
import { discardWarnings } from './discardWarnings';
import { WarningsView } from './WarningsView';
import { selectCart } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';

export const CLEAR_ALL_BUTTON: TopBarButton = {
  id: 'clearAll',
  text: 'Limpar\ntudo',
  icon: appImages.iconDoubleTick,
};
export const CLEARING_CAPTION = 'Limpando avisos do carrinho...';

const useAppStore = useStore.withTypes<AppStore>();

const showLong = (text: string) => Snackbar.show({ text, duration: Snackbar.LENGTH_LONG });

/**
 * "Warnings": the messages the server left on the cart, such as the lines it did not take,
 * discarded one by one or all at once on the server. The list follows the store's cart, so a
 * message discarded elsewhere goes from here too.
 */
export function WarningsContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(selectCart);
  const catalogue = useAppSelector(selectCatalogue);
  const [clearingWarnings, setClearingWarnings] = useState(false);
  // Set once a discard's cart is stored and read again: the next cart read closes the overlay.
  const awaitingRefresh = useRef(false);

  const discard = useCallback(
    (scope: DiscardScope, messageId?: string) => {
      // Read at the press: the card footers keep the handler of their first drawing.
      const cartId = cartIdOf(selectCart(store.getState()));
      if (cartId === undefined) {
        showLong(missingCartText(scope));
        return;
      }
      setClearingWarnings(true);
      discardWarnings({ scope, cartId, messageId }).then(
        (outcome) => {
          if (outcome === 'stored') {
            awaitingRefresh.current = true;
            dispatch(requestActiveOrder());
            return;
          }
          showLong(discardFailureText(scope));
          setClearingWarnings(false);
        },
        (error: unknown) => {
          console.error(`${WARNINGS_TAG}: the messages were not discarded: ${describeFailure(error)}`);
          showLong(discardFailureText(scope));
          setClearingWarnings(false);
        },
      );
    },
    [dispatch, store],
  );

  const clearOne = useCallback((warning: CartWarning) => discard('one', warning.id), [discard]);

  useActionListener([ORDER_ACTIVE_SUCCESS, ORDER_ACTIVE_FAILURE], () => {
    if (!awaitingRefresh.current) return;
    // A failed read closes it too: the server has discarded them, and the overlay must not stay.
    awaitingRefresh.current = false;
    setClearingWarnings(false);
  });

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_WARNINGS.title }, rightButtons: [CLEAR_ALL_BUTTON] },
    });
    // Bound to this screen alone, and ended with it: a screen opened again asks only once.
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== CLEAR_ALL_BUTTON.id) return;
          Alert.alert('Descartar tudo', 'Descartar todos os avisos?', [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Sim', onPress: () => discard('all') },
          ]);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, discard]);

  useBlockingOverlay(clearingWarnings ? CLEARING_CAPTION : undefined);

  const warnings = useMemo(() => getMessages(cart, catalogue), [cart, catalogue]);
  return <WarningsView warnings={warnings} onClear={clearOne} />;
}
