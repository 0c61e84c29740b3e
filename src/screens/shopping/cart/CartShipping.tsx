/*
 * Shows the cart's shipping method as a pressable card, together with the modal list of the other
 * methods. It keeps no state: a press on the card and the closing of the list both call
 * onPressShippingChoice, so the owner has to treat that callback as a toggle of choiceVisible. A
 * picked option goes out through onPressShipping, and closing the list after it is left to the
 * owner.
 */
import { useMemo } from 'react';
import appImages from '@/config/images/appImages';
import { DeliveryAddress } from '@/components/DeliveryAddress';
import { OptionsModal } from '@/components/dialogs/OptionsModal';
import type { CartShippingMethod } from '@/domain/cart';

export const SHIPPING_TITLE = 'Frete';
export const NO_SHIPPING_CHOSEN = 'Selecione o frete';
export const SHIPPING_CHOICE_TITLE = 'Escolha o frete';

export interface CartShippingProps {
  /** The cart's method; none while the customer has chosen none. */
  readonly chosen: CartShippingMethod | { readonly description?: string } | undefined;
  readonly methods: readonly CartShippingMethod[];
  readonly choiceVisible: boolean;
  readonly onPressShippingChoice: () => void;
  readonly onPressShipping: (method: CartShippingMethod) => void;
}

/**
 * Carries the whole method beside its key and text, so a press hands it over without a lookup by
 * code.
 */
interface ShippingOption {
  readonly key: string;
  readonly text: string;
  readonly method: CartShippingMethod;
}

/** The cart's shipping method and the list to choose another; one method alone offers no list. */
export function CartShipping({
  chosen,
  methods,
  choiceVisible,
  onPressShippingChoice,
  onPressShipping,
}: CartShippingProps) {
  const options = useMemo<ShippingOption[]>(
    () => methods.map((method) => ({ key: method.code, text: method.description, method })),
    [methods],
  );
  // A missing method, a method without a description and an empty description all end in the
  // NO_SHIPPING_CHOSEN prompt.
  const description = chosen?.description;
  return (
    <>
      <DeliveryAddress
        icon={appImages.iconDeliveryTruck}
        addressLine1={SHIPPING_TITLE}
        addressLine2={description !== undefined && description !== '' ? description : NO_SHIPPING_CHOSEN}
        onPress={onPressShippingChoice}
        testID="cart-shipping"
      />
      <OptionsModal
        isVisible={choiceVisible && methods.length > 1}
        modalTitle={SHIPPING_CHOICE_TITLE}
        options={options}
        onPressItem={(option) => onPressShipping(option.method)}
        onClose={onPressShippingChoice}
        testID="cart-shipping-options"
      />
    </>
  );
}
