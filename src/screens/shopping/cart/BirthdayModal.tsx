/*
 * Shows a dialog that collects a birthday through a date mask and hands the typed text to its
 * owner. The text lives in local state: typing fills it, and both buttons empty it before calling
 * back, so a dialog that stays mounted while hidden opens blank the next time. Nothing is
 * validated here; a half-typed "12/04" reaches `onConfirm` as it stands.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { MaskedTextInput } from '@/components/controls/MaskedTextInput';
import { ModalDialog } from '@/components/dialogs/ModalDialog';
import { DATE_MASK } from '@/components/inputs/DateInput';

export const BIRTHDAY_TITLE = 'Confirmar pagamento';
export const BIRTHDAY_REASON = 'Para sua segurança é necessário informar sua data de nascimento';
export const BIRTHDAY_ASK = 'Digite a data de nascimento.';
export const BIRTHDAY_PLACEHOLDER = 'Ex: 01/01/1990';

/**
 * Built once outside the component, so the input gets the same mask object at each render.
 */
const DATE = { pattern: DATE_MASK } as const;

export interface BirthdayModalProps {
  readonly visible: boolean;
  /** "OK", with the date as shown (DD/MM/YYYY); the owner judges it. */
  readonly onConfirm: (typed: string) => void;
  readonly onCancel: () => void;
}

/** Asks a card payer without a birthday on record for it; the typed text is kept until a button. */
export function BirthdayModal({ visible, onConfirm, onCancel }: BirthdayModalProps) {
  const [birthday, setBirthday] = useState('');
  return (
    <ModalDialog
      showModal={visible}
      title={BIRTHDAY_TITLE}
      cancelButtonTitle={null}
      cancelButtonPress={() => {
        // Cleared before the owner is told, so a cancelled date does not come back at the next
        // opening.
        setBirthday('');
        onCancel();
      }}
      okButtonPress={() => {
        // `birthday` belongs to this render: emptying the state below does not change what is
        // handed over.
        const typed = birthday;
        setBirthday('');
        onConfirm(typed);
      }}
      testID="cart-birthday"
    >
      <Text style={styles.text}>{BIRTHDAY_REASON}</Text>
      <Text style={styles.text}>{BIRTHDAY_ASK}</Text>
      <MaskedTextInput
        mask={DATE}
        value={birthday}
        onChangeText={(masked) => setBirthday(masked)}
        placeholder={BIRTHDAY_PLACEHOLDER}
        placeholderTextColor={tokens.color.mutedText}
        keyboardType="numeric"
        autoFocus
        style={styles.field}
        testID="cart-birthday-input"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  text: { color: tokens.color.text, fontSize: sizes.textNormal, marginBottom: tokens.spacing.s },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.primaryColor,
    paddingVertical: tokens.spacing.s,
    marginBottom: tokens.spacing.m,
    color: tokens.color.text,
    fontSize: sizes.textLittleBig,
  },
});
