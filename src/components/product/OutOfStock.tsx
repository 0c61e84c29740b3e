import { StyleSheet, Text, View } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';

export const OUT_OF_STOCK_TEXT = 'Produto indisponível';
export const NOTIFY_ME_TITLE = 'Avise-me quando chegar';
export const STOP_NOTIFYING_TITLE = 'Não notificar mais';

export interface OutOfStockProps {
  /** The customer already asked to be told. */
  readonly notifyMe: boolean;
  readonly onPress: () => void;
}

/** In place of the stepper while the stock is exhausted: the way onto, or off, the waiting list. */
export function OutOfStock({ notifyMe, onPress }: OutOfStockProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{OUT_OF_STOCK_TEXT}</Text>
      <Button
        small
        title={notifyMe ? STOP_NOTIFYING_TITLE : NOTIFY_ME_TITLE}
        style={notifyMe ? undefined : styles.notify}
        onPress={onPress}
        testID="product-notify"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sizes.textSmall, color: tokens.color.mutedText, textAlign: 'center' },
  notify: { backgroundColor: tokens.color.notifyAction },
});
