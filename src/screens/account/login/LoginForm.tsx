/*
 * Draws the login in one of two states: the form with its sign-up and password links, or the
 * access-denied dialog alone. The e-mail, the progress flag and the refusal flag come from the
 * caller, and what the user types or presses goes back up through callbacks. The recovery dialog
 * works apart from that: its e-mail, visibility and loading state live in usePasswordRecovery,
 * which gets nothing from the form but the request function.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import appConfig from '@/config/settings/appConfig';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { ModalDialog } from '@/components/dialogs/ModalDialog';
import { usePasswordRecovery } from './usePasswordRecovery';
import { loginStyles as styles } from './LoginStyles';

export const BOX_TITLE = 'LOGIN';
export const EMAIL_LABEL = 'Login';
export const PASSWORD_LABEL = 'Senha';
export const SIGN_IN_BUTTON = 'Entrar';
/**
 * Replaces SIGN_IN_BUTTON as the button's title while `logging` is true.
 */
export const SIGNING_IN_BUTTON = 'Autenticando...';
export const SIGN_UP_BUTTON = 'Novo cadastro';
export const FORGOT_BUTTON = 'Esqueceu a senha?';
export const RECOVER_MODAL_TITLE = 'Recuperar senha';
export const RECOVER_MODAL_TEXT = 'Digite seu email. Iremos enviar um link para você alterar sua senha.';
export const RECOVER_EMAIL_LABEL = 'Email';
export const ACCESS_DENIED_TITLE = 'Acesso negado';
export const ACCESS_DENIED_MESSAGE =
  'Seu acesso nessa loja não é permitido! Caso queira comprar nessa loja, por favor solicite acesso.';

/**
 * Of the two field values only the e-mail comes back in as a prop. The password is reported
 * upwards and not passed down again, so the caller cannot set or clear that field through these
 * props.
 */
export interface LoginFormProps {
  readonly email: string;
  /**
   * Changes only the button's title and colour. The button still calls onSignIn while this is
   * true, so the handler has to drop repeated presses itself.
   */
  readonly logging: boolean;
  /**
   * Wins over every other prop: when true, neither the form nor the recovery dialog is rendered.
   */
  readonly storeInvalid: boolean;
  readonly onEmailChange: (email: string) => void;
  /** The e-mail field's verdict: its reported message is empty. */
  readonly onEmailVerdict: (valid: boolean) => void;
  /**
   * Wired to the password input's onSuccess, unlike the e-mail, which is reported through
   * onChange.
   */
  readonly onPasswordChange: (password: string) => void;
  readonly onSignIn: () => void;
  readonly onSignUp: () => void;
  readonly onAccessDeniedOk: () => void;
  readonly requestPassword: (email: string) => Promise<unknown>;
}

/** The login form, the recovery modal and, in place of the form, the access-denied modal. */
export function LoginForm(props: LoginFormProps) {
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, and storeInvalid can change between two renders.
  const recovery = usePasswordRecovery(props.requestPassword);

  if (props.storeInvalid) {
    return (
      <View style={styles.screen} testID="login-screen">
        <ModalDialog
          showModal
          title={ACCESS_DENIED_TITLE}
          message={ACCESS_DENIED_MESSAGE}
          cancelButtonTitle=""
          okButtonPress={props.onAccessDeniedOk}
          testID="login-access-denied"
        />
      </View>
    );
  }

  // "handled" lets a tap on a button take effect while the keyboard is open instead of only
  // closing it. The recovery dialog is hidden while `recovery.alerting` is true even though
  // `recovery.open` stays set, so it shows again afterwards if it is still open.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <Image source={appConfig.logoApp} style={styles.logo} resizeMode="contain" testID="login-logo" />
      <Box title={BOX_TITLE} boxStyle={styles.box} testID="login-box">
        <View style={styles.fields}>
          <Input.Email
            label={EMAIL_LABEL}
            value={props.email}
            multiline={false}
            onChange={props.onEmailChange}
            onError={(message) => props.onEmailVerdict(message === '')}
            testID="login-email"
          />
          <Input.Password label={PASSWORD_LABEL} onSuccess={props.onPasswordChange} testID="login-password" />
        </View>
        <Button
          big
          title={props.logging ? SIGNING_IN_BUTTON : SIGN_IN_BUTTON}
          style={props.logging ? styles.logging : undefined}
          containerStyle={styles.button}
          onPress={props.onSignIn}
          testID="login-submit"
        />
      </Box>
      <View style={styles.links}>
        <Button flat title={SIGN_UP_BUTTON} onPress={props.onSignUp} testID="login-signup" />
        <Button flat title={FORGOT_BUTTON} onPress={recovery.show} testID="login-forgot" />
      </View>
      <ModalDialog
        showModal={recovery.open && !recovery.alerting}
        title={RECOVER_MODAL_TITLE}
        modalLoading={recovery.loading}
        cancelButtonTitle={null}
        cancelButtonPress={recovery.cancel}
        okButtonPress={recovery.send}
        testID="login-recover"
      >
        <Text style={styles.recoverText}>{RECOVER_MODAL_TEXT}</Text>
        <Input.Email
          label={RECOVER_EMAIL_LABEL}
          value={recovery.email}
          multiline={false}
          onChange={recovery.setEmail}
          testID="login-recover-email"
        />
      </ModalDialog>
    </ScrollView>
  );
}
