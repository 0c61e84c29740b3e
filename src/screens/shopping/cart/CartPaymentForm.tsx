import { StyleSheet, Text } from 'react-native';
import appImages from '@/config/images/appImages';
import { sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import { Section } from '@/components/Section';

export const PAYMENT_TITLE = 'Forma de pagamento';

export interface CartPaymentFormProps {
  /** The payment means and term, as the footer writes them. */
  readonly description: string;
  /** Whether "Alterar" shows: a visitor or a blocked customer cannot change the payment. */
  readonly canChange: boolean;
  readonly goToCheckout: () => void;
}

/** The payment means and term of the cart, with the way to checkout where the customer may change them. */
export function CartPaymentForm({ description, canChange, goToCheckout }: CartPaymentFormProps) {
  return (
    <Section title={PAYMENT_TITLE} testID="cart-payment">
      <Text style={styles.description} testID="cart-payment-description">
        {description}
      </Text>
      {canChange ? (
        <Button
          flat
          title="Alterar"
          iconLeft={appImages.iconEdit}
          onPress={goToCheckout}
          containerStyle={styles.change}
          testID="cart-payment-change"
        />
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  description: { color: tokens.color.text, fontSize: sizes.textNormal },
  change: { alignSelf: 'flex-end' },
});
