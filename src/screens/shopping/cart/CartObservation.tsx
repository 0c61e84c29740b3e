import { StyleSheet, TextInput } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { Section } from '@/components/Section';
import { withinLimit } from './cartFooterValues';
import { textFieldLook } from '@/components/controls/textFieldLook';

export const OBSERVATION_TITLE = 'Deseja enviar alguma mensagem adicional? Escreva abaixo...';
export const OBSERVATION_PLACEHOLDER = 'MENSAGEM';

export interface CartObservationProps {
  /** The observation the cart carries: emptied by the owner once an order is placed. */
  readonly value: string;
  /** The build's limit of characters. */
  readonly limit: unknown;
  readonly onChangeMessage: (text: string) => void;
}

/** The message the customer sends with the order. */
export function CartObservation({ value, limit, onChangeMessage }: CartObservationProps) {
  const maxLength = typeof limit === 'number' && limit > 0 ? limit : undefined;
  return (
    <Section title={OBSERVATION_TITLE} testID="cart-observation-section">
      <TextInput
        multiline
        value={value}
        maxLength={maxLength}
        placeholder={OBSERVATION_PLACEHOLDER}
        placeholderTextColor={tokens.color.mutedText}
        // The field's own limit stops typing only: a pasted or filled-in text is cut here too.
        onChangeText={(text) => onChangeMessage(withinLimit(text, limit))}
        style={[textFieldLook, styles.field]}
        testID="cart-observation"
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 60,
    borderWidth: 1,
    borderColor: tokens.color.border,
    borderRadius: 4,
    padding: tokens.spacing.s,
    color: tokens.color.text,
    fontSize: sizes.textNormal,
    textAlignVertical: 'top',
  },
});
