import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { CheckoutOption, type CheckoutOptionProps } from './CheckoutOption';

/** The members of a checkout option that its tile draws and calls. */
export type CheckoutGridItem = Omit<CheckoutOptionProps, 'testID'>;

export interface CheckoutOptionsProps {
  readonly title: string;
  readonly options: readonly CheckoutGridItem[];
  /** The panel; each tile gets this id with "-" and its position, each row with "-row-" and its. */
  readonly testID?: string;
}

const COLUMNS = 2;

function inRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += COLUMNS) rows.push(items.slice(start, start + COLUMNS));
  return rows;
}

/**
 * The grid of payment options at the top of checkout. It only draws: the owner decides what a
 * press means and moves the badge by passing new options.
 */
export function CheckoutOptions({ title, options, testID = 'checkout-options' }: CheckoutOptionsProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {inRows(options).map((row, rowIndex) => (
        <View
          // Keyed by position: the owner rebuilds the options on every choice.
          key={rowIndex}
          style={[styles.row, rowIndex > 0 && styles.laterRow]}
          testID={`${testID}-row-${rowIndex}`}
        >
          {row.map((option, column) => {
            const index = rowIndex * COLUMNS + column;
            return (
              // An equal share of the row each, so a lone last tile sits in the middle.
              <View key={index} style={styles.cell}>
                <CheckoutOption
                  image={option.image}
                  text={option.text}
                  selected={option.selected}
                  onPress={option.onPress}
                  testID={`${testID}-${index}`}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.primaryColor, padding: sizes.horizontalSpacing },
  title: {
    color: tokens.color.inverseText,
    fontWeight: '600',
    fontSize: sizes.textBig,
    textAlign: 'center',
    marginBottom: sizes.verticalSpaceSeparatorLarge,
  },
  row: { flexDirection: 'row' },
  laterRow: { marginTop: 16 },
  cell: { flex: 1 },
});
