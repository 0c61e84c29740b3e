import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors, tokens } from '@/app/theme/theme';
import { Box } from '@/components/Box';
import { OptionItem } from '@/components/dialogs/OptionItem';
import type { PaymentTermRow } from './saleConditionRows';

export interface PaymentTermModalProps {
  readonly visible: boolean;
  /** The slip tile's caption. */
  readonly title: string;
  readonly terms: readonly PaymentTermRow[];
  readonly onSelect: (term: PaymentTermRow) => void;
  /** The close button, a tap outside the box and the system back action. */
  readonly onClose: () => void;
  /**
   * The box; its close button gets this id with "-close", the shade "-outside", the list "-list"
   * and the row at position i "-option-i".
   */
  readonly testID?: string;
}

/** The list is never taller than this; more terms scroll inside it. */
export const TERMS_LIST_MAX_HEIGHT = 250;

/** The terms of the payment slip over a darkened screen; its owner hides it. */
export function PaymentTermModal({
  visible,
  title,
  terms,
  onSelect,
  onClose,
  testID = 'payment-terms',
}: PaymentTermModalProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={() => onClose()}>
      <View style={styles.centre}>
        <Pressable
          accessibilityLabel="Fechar"
          onPress={() => onClose()}
          style={styles.shade}
          testID={`${testID}-outside`}
        />
        <Box title={title} onClose={onClose} testID={testID}>
          <ScrollView style={styles.list} testID={`${testID}-list`}>
            {terms.map((term, index) => (
              <OptionItem
                // Terms are listed once each, in their combine-key order.
                key={`${String(term.id)}-${index}`}
                id={term.id}
                text={term.description}
                onPress={() => onSelect(term)}
                testID={`${testID}-option-${index}`}
              />
            ))}
          </ScrollView>
        </Box>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    opacity: 0.7,
  },
  list: { maxHeight: TERMS_LIST_MAX_HEIGHT, marginTop: tokens.spacing.m },
});
