import { StyleSheet, Text, View } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';

export const FINISH_TITLE = 'Finalizar pedido';
export const SYNCING_TEXT = 'Sincronizando...';

export interface CartFinishProps {
  /** The request queue is sending cart changes: no order may be placed over them. */
  readonly processCart: boolean;
  /** Already debounced by the screen. */
  readonly onPressFinish: () => void;
}

/** The end of the cart: the finish button, or the notice that cart changes are still being sent. */
export function CartFinish({ processCart, onPressFinish }: CartFinishProps) {
  return (
    <View style={styles.frame}>
      {processCart ? (
        <Text style={styles.syncing} testID="cart-syncing">
          {SYNCING_TEXT}
        </Text>
      ) : (
        <Button big title={FINISH_TITLE} onPress={onPressFinish} testID="cart-finish" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: tokens.spacing.m },
  syncing: { textAlign: 'center', fontSize: sizes.textLittleBig, color: tokens.color.mutedText },
});
