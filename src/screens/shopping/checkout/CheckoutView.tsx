import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { defaultShadow, tokens } from '@/config/theme/theme';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';
import { Breadcrumbs } from '@/components/Breadcrumbs';
import { CheckoutOptions } from '@/components/CheckoutOptions';
import { DeliveryAddress } from '@/components/DeliveryAddress';
import { OptionsModal } from '@/components/dialogs/OptionsModal';
import type { AddressLines } from './checkoutAddress';
import type { CheckoutOptionItem } from './checkoutOptions';
import { BREADCRUMB_ROUTES, OPTIONS_TITLE } from './checkoutTexts';
import type { PaymentTermRow } from './saleConditionRows';

export interface CheckoutViewProps {
  /** The screen the buying-for bar opens the stores from. */
  readonly componentId: string;
  /**
   * The order counts: a tile's position is part of its test id.
   */
  readonly options: readonly CheckoutOptionItem[];
  /** The delivery-address card; none in a build without the shipping choice. */
  readonly address?: AddressLines;
  /**
   * Reached only from the address card, so it can't fire while address is undefined.
   */
  readonly onPressNewAddress: () => void;
  readonly showPaymentSlipModal: boolean;
  /** The slip tile's caption, the term list's title. */
  readonly paymentSlipTitle: string;
  readonly paymentSlipOptions: readonly PaymentTermRow[];
  /**
   * Gets the row itself from paymentSlipOptions, not the item built for the modal.
   */
  readonly onSelectPaymentSlip: (term: PaymentTermRow) => void;
  readonly onClosePaymentSlipModal: () => void;
}

/** "Pagamento e Entrega": how the cart is paid and, with the shipping choice, where it goes. */
export function CheckoutView({
  componentId,
  options,
  address,
  onPressNewAddress,
  showPaymentSlipModal,
  paymentSlipTitle,
  paymentSlipOptions,
  onSelectPaymentSlip,
  onClosePaymentSlipModal,
}: CheckoutViewProps) {
  // Each row travels inside its modal item, so a press needs no lookup: { id: '30', description:
  // '30 dias' } becomes an item with text '30 dias' and that row as term. The list is rebuilt only
  // when paymentSlipOptions is a new array.
  const termOptions = useMemo(
    () => paymentSlipOptions.map((term) => ({ text: term.description, term })),
    [paymentSlipOptions],
  );
  // Without an address the wrapper goes too, so its top margin leaves no gap.
  return (
    <View style={styles.page} testID="checkout">
      <ScrollView>
        <View style={styles.payment}>
          <Breadcrumbs routes={BREADCRUMB_ROUTES} testID="checkout-breadcrumbs" />
          <CheckoutOptions title={OPTIONS_TITLE} options={options} testID="checkout-options" />
          <AlertBuyingFor componentId={componentId} />
        </View>
        {address !== undefined ? (
          <View style={styles.address}>
            <DeliveryAddress
              icon={appImages.iconAddress}
              addressLine1={address.addressLine1}
              addressLine2={address.addressLine2}
              phoneInfo={address.phoneInfo}
              onPressNewAddress={onPressNewAddress}
              testID="checkout-address"
            />
          </View>
        ) : null}
      </ScrollView>
      <OptionsModal
        isVisible={showPaymentSlipModal}
        modalTitle={paymentSlipTitle}
        options={termOptions}
        onPressItem={({ term }) => onSelectPaymentSlip(term)}
        onClose={onClosePaymentSlipModal}
        closesOutside
        testID="checkout-terms"
      />
    </View>
  );
}

/**
 * In payment the shadow is spread first, so the surface colour wins over any background it might
 * set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  payment: { ...defaultShadow, backgroundColor: tokens.color.surface },
  address: { marginTop: tokens.spacing.m },
});
