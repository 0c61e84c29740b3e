/*
 * Draws the wallet password form from its props alone and reports each action through a callback.
 * The created flag switches the text, the button title, the confirmation field and the link for a
 * forgotten password. The inputs are given no value, so what was typed can be cleared only by
 * changing formKey, which mounts them anew. The switch, in contrast, shows exactly the value it is
 * given.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { AppSwitch } from '@/components/controls/AppSwitch';
import { Button, Input } from '@/components';

/**
 * Shown when the wallet exists and one password is enough to enter.
 */
export const WALLET_EXISTS_TEXT = 'Acesse seus cartões';
export const NO_WALLET_TEXT = 'Você ainda não criou sua senha de segurança. \n\nVamos criá-la?';
/**
 * Serves as the visible text of the row and as the accessibility label of its switch.
 */
export const KEYCHAIN_CHOICE_TEXT = 'Usar o Face ID para entrar?';

export interface CardSecurityViewProps {
  /** Whether the user's wallet exists: enter it, or create it (with a confirmation). */
  readonly created: boolean;
  /**
   * Drawn under the password field in both modes; an empty string means there is nothing to
   * report.
   */
  readonly passwordError: string;
  /**
   * Has a place only while a wallet is being created, since the confirmation field is not drawn
   * otherwise.
   */
  readonly confirmationError: string;
  /** Whether the submit button can be pressed. */
  readonly canSubmit: boolean;
  /** The row that keeps the key in the keychain; the platforms with a face unlock show it. */
  readonly showKeychainChoice: boolean;
  /**
   * The switch is controlled: it moves only when the owner passes the new value back after
   * onKeychainChoice.
   */
  readonly keychainChoice: boolean;
  /** Changes whenever the fields must start empty again. */
  readonly formKey: number;
  /**
   * Wired to the input's onSuccess, so the form's owner must keep the text; this view stores none
   * of it.
   */
  readonly onChangePassword: (text: string) => void;
  readonly onChangeConfirmation: (text: string) => void;
  /** A field lost the focus. */
  readonly onLeaveField: () => void;
  readonly onKeychainChoice: (on: boolean) => void;
  /**
   * One callback for both modes: the owner decides whether the press creates or enters.
   */
  readonly onSubmit: () => void;
  /**
   * Can be called only with an existing wallet, because the link is not drawn during creation.
   */
  readonly onForgot: () => void;
}

/** The wallet password's form: entering an existing wallet, or creating one. */
export function CardSecurityView({
  created,
  passwordError,
  confirmationError,
  canSubmit,
  showKeychainChoice,
  keychainChoice,
  formKey,
  onChangePassword,
  onChangeConfirmation,
  onLeaveField,
  onKeychainChoice,
  onSubmit,
  onForgot,
}: CardSecurityViewProps) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once. By
  // default the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Image source={appImages.imageCardSecurity} resizeMode="contain" style={styles.picture} />
      <Text style={styles.text} testID="cardSecurity-text">
        {created ? WALLET_EXISTS_TEXT : NO_WALLET_TEXT}
      </Text>
      <View key={formKey}>
        <Input.Password
          label="Senha"
          error={passwordError}
          onSuccess={onChangePassword}
          onBlur={onLeaveField}
          testID="cardSecurity-password"
        />
        {created ? null : (
          <Input.Password
            label="Confirmação"
            placeholder="Digite sua senha novamente"
            error={confirmationError}
            onSuccess={onChangeConfirmation}
            onBlur={onLeaveField}
            testID="cardSecurity-confirmation"
          />
        )}
      </View>
      {showKeychainChoice ? (
        <View style={styles.choiceRow}>
          <Text style={styles.choiceText}>{KEYCHAIN_CHOICE_TEXT}</Text>
          <AppSwitch
            value={keychainChoice}
            onValueChange={onKeychainChoice}
            accessibilityLabel={KEYCHAIN_CHOICE_TEXT}
            testID="cardSecurity-keychain"
          />
        </View>
      ) : null}
      <Button
        big
        title={created ? 'Entrar' : 'Criar'}
        disabled={!canSubmit}
        onPress={onSubmit}
        testID="cardSecurity-submit"
      />
      {created ? (
        <Button flat noUpperCase title="Esqueceu a senha?" onPress={onForgot} testID="cardSecurity-forgot" />
      ) : null}
    </ScrollView>
  );
}

/**
 * Only the picture has a fixed size; spacing, font sizes and colours come from the theme tokens.
 */
const styles = StyleSheet.create({
  content: { padding: tokens.spacing.l },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: tokens.spacing.m },
  text: {
    textAlign: 'center',
    fontSize: tokens.fontSize.body,
    color: tokens.color.text,
    marginBottom: tokens.spacing.m,
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: tokens.spacing.m,
  },
  choiceText: { flex: 1, fontSize: tokens.fontSize.body, color: tokens.color.text },
});
