/*
 * Draws one financial title as a pressable card: a coloured marker at the left edge, the customer
 * and title number above, instalment and amount facing the two dates below. The title arrives
 * already read into its fields, so the component places the text as given and holds no state. The
 * amount is the one field with a case of its own, since it may be null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import type { FinancialTitle } from './titleRecords';

export interface TitleItemProps {
  readonly title: FinancialTitle;
  /**
   * The card; its number line gets "-number", its instalment line "-instalment", its amount "-amount"
   * and its marker "-marker".
   */
  readonly testID?: string;
}

/** One financial title: who owes it, which instalment, how much and when. */
export function TitleItem({ title, testID }: TitleItemProps) {
  // Without a testID the parts get none either, rather than ids such as "undefined-marker" that
  // would repeat across cards.
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  // The amount is the plain number as text, with no grouping or decimal comma: 1234.5 is drawn as
  // "R$ 1234.5" and 80 as "R$ 80". A null amount leaves "R$ " with nothing after it, so it can't
  // be mistaken for zero.
  return (
    <Pressable android_ripple={{ color: tokens.color.barEdge }} style={styles.card} testID={testID}>
      {/* The marker's colour is the title's own, as the table gives it. */}
      <View style={[styles.marker, { backgroundColor: title.cor }]} testID={part('marker')} />
      <View style={styles.column}>
        <Text style={styles.customerCode}>{title.codcliente}</Text>
        <Text style={styles.customerName}>{title.nome}</Text>
        <Text style={styles.label} testID={part('number')}>
          Título: <Text style={styles.number}>{title.numero}</Text>
        </Text>
        <View style={styles.bottomRow}>
          <View>
            <Text style={styles.instalment} testID={part('instalment')}>
              Parcela {title.atual} de {title.quant}
            </Text>
            <Text style={styles.amount} testID={part('amount')}>
              R$ {title.valor === null ? '' : String(title.valor)}
            </Text>
          </View>
          <View>
            <Text style={[styles.label, styles.right]}>Emissão {title.emissao}</Text>
            <Text style={[styles.label, styles.right]}>Vencimento {title.vencimento}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The marker is positioned absolutely and takes no room in the card, so it spans 14 to 28 from the
 * left edge whatever the text does. The column's marginLeft, added to the card's padding, is what
 * keeps the text beside it; change these together.
 */
const MARKER = { width: 14, height: 24, radius: 10, offset: 14 } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.color.surface,
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: 12,
    borderBottomWidth: 4,
    borderBottomColor: colors.grayContainer,
  },
  marker: {
    position: 'absolute',
    top: MARKER.offset,
    left: MARKER.offset,
    width: MARKER.width,
    height: MARKER.height,
    borderRadius: MARKER.radius,
  },
  column: { marginLeft: 22 },
  customerCode: { color: tokens.color.recordLabel, fontSize: tokens.fontSize.label },
  customerName: { color: colors.black, fontSize: sizes.textLittleBig },
  label: { color: tokens.color.mutedText, fontSize: tokens.fontSize.subtitle },
  number: { color: colors.black },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  instalment: { color: colors.black, fontSize: tokens.fontSize.subtitle },
  amount: { color: colors.black, fontSize: tokens.fontSize.title },
  right: { textAlign: 'right' },
});
