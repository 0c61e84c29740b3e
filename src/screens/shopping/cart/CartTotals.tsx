/*
 * Writes the cart's sums as rows of label and money, closed by a divider and the total. The sums
 * arrive ready in totals and nothing is added up here, so the total is shown as given, whichever
 * rows stand above it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Section } from '@/components/Section';
import { Money } from '@/utils/money';
import type { CartTotals as Totals } from './cartFooterValues';

export interface CartTotalsProps {
  readonly totals: Totals;
  /** How many lines the list shows. */
  readonly lineCount: number;
  /** The build lets the customer choose the shipping, so its price is a row of its own. */
  readonly withShipping: boolean;
}

/**
 * Formats one sum through Money, so 110 reads "R$ 110,00". The testID sits on the value alone,
 * which lets a test read the money without its label.
 */
function Row({
  label,
  value,
  testID,
}: {
  readonly label: string;
  readonly value: number;
  readonly testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {Money(value)}
      </Text>
    </View>
  );
}

/** The cart's sums; the shipping row only in builds where the customer chooses the shipping. */
export function CartTotals({ totals, lineCount, withShipping }: CartTotalsProps) {
  // Leaving out the shipping row does not lower the total: with items 110, tax 3.45 and shipping
  // 10 it still reads 123.45, though the visible rows add up to 113.45. The total is written out
  // instead of using Row because its texts have styles of their own.
  return (
    <Section testID="cart-totals">
      <Row label={`Produtos (${lineCount})`} value={totals.items} testID="cart-totals-items" />
      <Row label="Taxas" value={totals.tax} testID="cart-totals-tax" />
      {withShipping ? <Row label="Frete" value={totals.shipping} testID="cart-totals-shipping" /> : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue} testID="cart-total">
          {Money(totals.total)}
        </Text>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: tokens.spacing.xs,
  },
  label: { color: tokens.color.mutedText, fontSize: sizes.textNormal },
  value: { color: tokens.color.text, fontSize: sizes.textNormal },
  divider: { height: 1, backgroundColor: tokens.color.border, marginVertical: tokens.spacing.s },
  totalLabel: { color: tokens.color.text, fontSize: sizes.textLittleBig, fontWeight: '700' },
  totalValue: { color: colors.primaryColor, fontSize: sizes.textLittleBig, fontWeight: '700' },
});
