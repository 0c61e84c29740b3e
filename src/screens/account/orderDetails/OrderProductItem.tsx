/*
 * Draws a product line as a pressable row, with quantity and name filling the free width and the
 * line's total at the right. A line of 24 pieces reads "24x Café Torrado 500 g". The total is the
 * stored one, not quantity times unit price.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import type { OrderLine } from '@/domain/order';
import { Money } from '@/utils/money';

export interface OrderProductItemProps {
  readonly product: OrderLine;
  readonly onPress?: (product: OrderLine) => void;
  readonly testID?: string;
}

/**
 * Used when no onPress is given, so the row can call its handler without checking for one.
 */
const noAction = () => undefined;

/** One line of a placed order: how many of what, and what they came to. */
export function OrderProductItem({ product, onPress = noAction, testID }: OrderProductItemProps) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(product)} testID={testID}>
      <Text style={styles.name}>{`${String(product.quantity)}x ${product.name}`}</Text>
      <Text style={styles.price}>{Money(product.total_price)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.m,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
    backgroundColor: tokens.color.surface,
  },
  name: { flex: 1, color: tokens.color.text, fontSize: sizes.textSmall, marginRight: tokens.spacing.s },
  price: { color: tokens.color.text, fontSize: sizes.textSmall },
});
