import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_ADDRESSES } from '@/config/tables/screens';
import { settingOf } from '@/database/settingOf';
import type { AppStore } from '@/state/configureStore';
import { useAppSelector } from '@/state/hooks';
import type { DeliveryAddressRecord } from '@/domain/deliveryAddress';
import { addressLines, type AddressLines } from './checkoutAddress';
import { CHECKOUT_TAG } from './checkoutTexts';
import { sendDeliveryAddress } from './deliveryChoice';
import { selectCustomer } from '@/state/selectors/account';
import { selectCart } from '@/state/selectors/cart';

const useAppStore = useStore.withTypes<AppStore>();

export interface CheckoutAddress {
  /** The card's lines; none in a build without the shipping choice. */
  readonly address: AddressLines | undefined;
  /** The "Atualizando endereço..." overlay is up. */
  readonly updatingAddress: boolean;
  readonly onPressNewAddress: () => void;
}

/**
 * The delivery address of checkout: the cart's, or the customer's own, and another one chosen on
 * the addresses screen, which is sent at once and shown whatever the server answers.
 */
export function useCheckoutAddress(componentId: string): CheckoutAddress {
  const store = useAppStore();
  const cart = useAppSelector(selectCart);
  const customer = useAppSelector(selectCustomer);
  const [updatingAddress, setUpdatingAddress] = useState(false);
  const [chosen, setChosen] = useState<{ cartId: unknown; address: DeliveryAddressRecord }>();

  const shownCart = useMemo(
    () =>
      chosen !== undefined && cart !== undefined && chosen.cartId === cart.id
        ? { ...cart, delivery_address: chosen.address }
        : cart,
    [cart, chosen],
  );

  const onSelectAddress = useCallback(
    (address: DeliveryAddressRecord) => {
      const current = selectCart(store.getState()) ?? {};
      setChosen({ cartId: current.id, address });
      setUpdatingAddress(true);
      void sendDeliveryAddress({ ...current, delivery_address: address }).finally(() =>
        setUpdatingAddress(false),
      );
    },
    [store],
  );

  const onPressNewAddress = useCallback(() => {
    NavigationHelper.push(
      componentId,
      SCREEN_ADDRESSES.name,
      false,
      { cart: shownCart, onSelectAddress },
      SCREEN_ADDRESSES.title,
    ).catch((error: unknown) =>
      console.warn(CHECKOUT_TAG, 'push Addresses:', error instanceof Error ? error.message : error),
    );
  }, [componentId, onSelectAddress, shownCart]);

  const withShipping = settingOf('shipping') === true;
  const address = useMemo(
    () => (withShipping ? addressLines(shownCart, customer) : undefined),
    [withShipping, shownCart, customer],
  );

  return { address, updatingAddress, onPressNewAddress };
}
