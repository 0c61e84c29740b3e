/*
 * Collects a new card's data and hands it over in one object when "Adicionar" is pressed; it
 * checks nothing itself and leaves refusals to whoever passed `save`. Each field writes to its own
 * piece of state, and a change of the number also looks up the brand, which picks the flag drawn
 * on top and goes out with the values. `loading` comes from the parent and does no more than
 * disable the save button, so the fields can still be edited meanwhile.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { AppSwitch } from '@/components/controls/AppSwitch';
import { Button, Input, Section } from '@/components';
import { CARD_VALIDITY_MASK } from '@/components/inputs/CreditCardDateInput';
import { maskWithPattern } from '@/components/controls/textMasks';
import { Alert } from '@/platform/dialogs/dialogs';
import cardBrandDetector from '@/wallet/brands/CardBrandDetector';
import type { CardBrandKey } from '@/wallet/brands/cardBrands';
import type { CardFormValues } from './validateCard';

export const CVV_HELP_TITLE = 'O que é o CVV?';
export const CVV_HELP_MESSAGE =
  'CVV é um código composto de 3 ou 4 dígitos que fica localizado na parte de trás do cartão.';

export interface AddCreditCardFormProps {
  /** Called with the form's current values when "Adicionar" is pressed. */
  readonly save: (values: CardFormValues) => void;
  /** A card is being registered: "Adicionar" cannot be pressed. */
  readonly loading: boolean;
}

/**
 * What is derived from the number, kept as one state value so that the flag on screen and the
 * brand handed to `save` change together.
 */
interface Brand {
  readonly brandImage: ImageSourcePropType;
  readonly brandName: string;
  readonly brand: CardBrandKey | '';
}

/**
 * The state before anything is typed: an untouched form shows the default flag and hands over an
 * empty brand.
 */
const NO_BRAND: Brand = { brandImage: appImages.flag_default, brandName: '', brand: '' };

/**
 * Runs at every change of the number, so it has to cope with unfinished ones: "41111" still gives
 * the default flag, "4111111111111111" the Visa flag and the key "visa".
 */
function brandOf(number: string): Brand {
  return {
    brandImage: cardBrandDetector.brandFromNumber(number),
    brandName: cardBrandDetector.nameFromNumber(number),
    brand: cardBrandDetector.brandNameFromNumber(number),
  };
}

/** The new card's fields; the flag follows the number while it is typed. */
export function AddCreditCardForm({ save, loading }: AddCreditCardFormProps) {
  const [{ brandImage, brand }, setBrand] = useState<Brand>(NO_BRAND);
  // On from the start: a card saved without touching the switch becomes the main one and takes the
  // mark from the card that had it.
  const [isMain, setIsMain] = useState(true);
  // A string from the start, unlike the fields below, because this input is controlled: its
  // capitals are written back through `value` when editing ends.
  const [cardHolder, setCardHolder] = useState('');
  // This and the next three stay undefined until their field reports a value, so an untouched
  // field can be told from one that was emptied.
  const [cardNumber, setCardNumber] = useState<string>();
  const [cardValidDate, setCardValidDate] = useState<string>();
  const [cardCPF, setCardCPF] = useState<string>();
  const [cardCVV, setCardCVV] = useState<string>();

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.fields}>
        <Image source={brandImage} resizeMode="contain" style={styles.flag} testID="newCard-flag" />
        <Input
          label="Número do cartão"
          keyboardType="numeric"
          onChange={(number) => {
            setCardNumber(number);
            // Uses the argument and not cardNumber, which still holds the previous text until the
            // next render; the flag would otherwise lag one digit behind.
            setBrand(brandOf(number));
          }}
          testID="newCard-number"
        />
        <Input
          label="Nome do títular"
          placeholder="Como escrito no cartão"
          value={cardHolder}
          onChange={setCardHolder}
          onEndEditing={(holder) => setCardHolder(holder.toUpperCase())}
          testID="newCard-holder"
        />
        <Input.CreditCardDate
          label="Validade"
          placeholder="Ex.: 12/2000"
          // Kept as the field shows it, so a pasted "122030" is read as the "12/2030" on screen.
          onChange={(text) => setCardValidDate(maskWithPattern(text, CARD_VALIDITY_MASK))}
          testID="newCard-validity"
        />
        <Input.PersonDocument label="CPF do titular" onSuccess={setCardCPF} testID="newCard-cpf" />
        <Input label="CVV" keyboardType="numeric" maxLength={4} onChange={setCardCVV} testID="newCard-cvv" />
        <Button
          small
          flat
          noUpperCase
          title="Não sabe o que é CVV?"
          onPress={() => Alert.alert(CVV_HELP_TITLE, CVV_HELP_MESSAGE)}
          testID="newCard-cvvHelp"
        />
      </View>
      <Section>
        <View style={styles.mainRow}>
          <Text style={styles.mainText}>Marcar esse cartão como principal</Text>
          <AppSwitch
            value={isMain}
            onValueChange={setIsMain}
            accessibilityLabel="Marcar esse cartão como principal"
            testID="newCard-main"
          />
        </View>
      </Section>
      <Button
        big
        title="Adicionar"
        disabled={loading}
        onPress={() => save({ brand, cardHolder, cardNumber, cardValidDate, cardCPF, cardCVV, isMain })}
        testID="newCard-save"
      />
    </ScrollView>
  );
}

/**
 * The label's flex of 1 takes the width the switch leaves, so a long text wraps instead of pushing
 * the switch out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: tokens.spacing.xl },
  fields: { backgroundColor: tokens.color.surface, padding: tokens.spacing.m },
  flag: { width: 50, height: 50, alignSelf: 'center' },
  mainRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mainText: { flex: 1, fontSize: tokens.fontSize.body, color: tokens.color.text },
});
