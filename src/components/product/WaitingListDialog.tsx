import { StyleSheet, Text } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { closeKeyboard } from '@/components/controls/closeKeyboard';
import { FloatingLabelField } from '@/components/controls/FloatingLabelField';
import { ModalDialog } from '@/components/dialogs/ModalDialog';

export const WAITING_LIST_TITLE = 'Adicionar a lista de espera';

/** The warning line: a multiple of 0 means any quantity, that is, one by one. */
export function multipleWarningOf(multiple: number | undefined): string {
  const step = multiple === undefined || multiple === 0 ? 1 : multiple;
  return `Atenção: Esse produto só pode ser adicionado em quantidade ${step} em ${step}.`;
}

export interface WaitingListDialogProps {
  readonly visible: boolean;
  readonly multiple: number | undefined;
  readonly quantity: number;
  /** Each change of the field, with only its digits counted (0 when there are none). */
  readonly onChangeQuantity: (quantity: number) => void;
  /** The end of an edit, with the quantity as it stands. */
  readonly onEndEditing: () => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

const digitsOf = (text: string) => Number(text.replace(/\D/g, '') || '0');

/** Asks how many units should go to the cart when an out-of-stock product arrives. */
export function WaitingListDialog({
  visible,
  multiple,
  quantity,
  onChangeQuantity,
  onEndEditing,
  onCancel,
  onOk,
}: WaitingListDialogProps) {
  return (
    <ModalDialog
      showModal={visible}
      title={WAITING_LIST_TITLE}
      cancelButtonTitle={null}
      cancelButtonPress={onCancel}
      okButtonPress={onOk}
      testID="product-notify-dialog"
    >
      <Text style={styles.text}>Esse produto será adicionado ao seu carrinho quando estiver disponível.</Text>
      <Text style={styles.text}>Digite a quantidade desejada.</Text>
      <Text style={styles.text}>{multipleWarningOf(multiple)}</Text>
      {/* Bound to the quantity itself rather than to a form field's own text: what it shows is what
          "OK" reports, and a letter typed beside the digits goes at once. */}
      <FloatingLabelField
        value={String(quantity)}
        keyboardType="numeric"
        returnKeyType="done"
        style={styles.field}
        inputStyle={styles.fieldText}
        onChangeText={(text) => onChangeQuantity(digitsOf(text))}
        onSubmitEditing={() => closeKeyboard()}
        onEndEditing={() => onEndEditing()}
        testID="product-notify-quantity"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    color: tokens.color.text,
    fontSize: tokens.fontSize.label,
    marginBottom: tokens.spacing.s,
  },
  // The field draws its own underline, in the primary colour while it is being typed in.
  field: { width: 280, alignSelf: 'center', marginBottom: tokens.spacing.m },
  fieldText: { textAlign: 'center' },
});
