import { useMemo } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import type { DraftCart } from '@/domain/cart';
import type { NavigationProps } from '@/platform/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { isRecord } from '@/utils/isRecord';
import { AddressList } from './AddressList';
import { selectedAddressCode, sortedAddresses, type DeliveryAddressRecord } from './deliveryAddresses';
import { selectAddresses } from '@/state/selectors/checkout';

export interface AddressesContainerProps extends NavigationProps {
  /** The cart whose delivery address is drawn as the chosen one. */
  readonly cart?: DraftCart;
  /** Called with the chosen address before the screen goes back. */
  readonly onSelectAddress?: (address: DeliveryAddressRecord) => void;
}

/** "Addresses": the customer's delivery addresses; the one chosen goes back to the opener. */
export function AddressesContainer({ componentId, cart, onSelectAddress }: AddressesContainerProps) {
  const stored = useAppSelector(selectAddresses);
  const addresses = useMemo(() => sortedAddresses(stored), [stored]);
  // Handed over by the opener's call: anything but a record counts as no cart.
  const selectedCode = selectedAddressCode(isRecord(cart) ? cart : undefined);

  const onPressAddress = (address: DeliveryAddressRecord) => {
    onSelectAddress?.(address);
    NavigationHelper.pop(componentId).catch((error: unknown) =>
      console.error('AddressesContainer: the screen did not go back.', error),
    );
  };

  return <AddressList addresses={addresses} selectedCode={selectedCode} onPressAddress={onPressAddress} />;
}
