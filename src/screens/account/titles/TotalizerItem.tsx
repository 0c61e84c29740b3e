/*
 * Draws one cell of the summary strip as three lines: the name, then the count and the amount,
 * each with its label before it. The texts come ready formatted in the totalizer, so nothing is
 * calculated here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import type { Totalizer } from './titleRecords';

export interface TotalizerItemProps {
  readonly totalizer: Totalizer;
  /** The cell; its two lines get "-quantity" and "-value". */
  readonly testID?: string;
}

/** One figure of the summary strip: its name, its count and its amount. */
export function TotalizerItem({ totalizer, testID }: TotalizerItemProps) {
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  // Label and figure are joined by a space whatever they hold: "Valor:" and "R$ 2.000,00" give
  // "Valor: R$ 2.000,00", while two empty texts leave a lone space.
  return (
    <Pressable android_ripple={{ color: tokens.color.barEdge }} style={styles.cell} testID={testID}>
      <Text style={styles.name}>{totalizer.totalizador}</Text>
      <Text style={styles.line} testID={part('quantity')}>
        {totalizer.quantidade} {totalizer.dado_qua}
      </Text>
      <Text style={styles.line} testID={part('value')}>
        {totalizer.valor} {totalizer.dado_valor}
      </Text>
    </Pressable>
  );
}

/**
 * A fixed width lets the wrapping strip decide how many cells share a row: 400 across holds two
 * (360) and the next one wraps.
 */
const CELL_WIDTH = 180;

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, paddingHorizontal: sizes.horizontalSpacing, paddingVertical: 5 },
  name: { fontSize: tokens.fontSize.label, fontWeight: '600', color: tokens.color.recordLabel },
  line: { fontSize: tokens.fontSize.subtitle, color: colors.black },
});
