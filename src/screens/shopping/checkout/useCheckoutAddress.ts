import { useCallback, useMemo, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_ADDRESSES } from '@/config/tables/screens';
import { settingOf } from '@/database/settingOf';
import { useAppSelector } from '@/state/hooks';
import type { DeliveryAddressRecord } from '@/domain/deliveryAddress';
import { addressLines, type AddressLines } from './checkoutAddress';
import { CHECKOUT_TAG } from './checkoutTexts';
import { useDeliveryAddressChoice } from './deliveryChoice';
import { selectCustomer } from '@/state/selectors/account';
import { selectCart } from '@/state/selectors/cart';

export interface CheckoutAddress {
  /** The card's lines; none in a build without the shipping choice. */
  readonly address: AddressLines | undefined;
  /** The "Atualizando endereço..." overlay is up. */
  readonly updatingAddress: boolean;
  readonly onPressNewAddress: () => void;
}

/**
 * The delivery address of checkout: the cart's, or the customer's own, and another one chosen on
 * the addresses screen, which shows at once and is sent with the cart's shipping method; once the
 * server has answered, the card shows the address the server holds.
 */
export function useCheckoutAddress(componentId: string): CheckoutAddress {
  const cart = useAppSelector(selectCart);
  const customer = useAppSelector(selectCustomer);
  const [updatingAddress, setUpdatingAddress] = useState(false);
  const { shown, send } = useDeliveryAddressChoice();

  const shownCart = useMemo(() => shown(cart), [cart, shown]);

  const onSelectAddress = useCallback(
    (address: DeliveryAddressRecord) => {
      setUpdatingAddress(true);
      void send(address).finally(() => setUpdatingAddress(false));
    },
    [send],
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
