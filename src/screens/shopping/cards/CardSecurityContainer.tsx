/*
 * Runs the password form of the wallet. On mount it asks whether the user's wallet exists, which
 * decides between creating and entering, and for an existing wallet it first tries a key kept in
 * the keychain. A submitted password is turned into a key, and once the wallet is created or
 * opened that key goes to onClose and the modal is dismissed; "Fechar" hands over false instead. A
 * failure to create or open is only logged and leaves the form up for another try. Two refs, for
 * the key's origin and for work in progress, are shared between these paths without causing a
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import appImages from '@/config/images/appImages';
import { SCREEN_CARD_SECURITY } from '@/config/tables/screens';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps, TopBarButton } from '@/platform/navigation/types';
import { platformOs } from '@/platform/persona/persona';
import { hasUserId } from '@/wallet/storage/walletFile';
import WalletService from '@/wallet/storage/WalletService';
import { canSubmit, fieldMessages, type FieldMessages } from './cardSecurityForm';
import { CardSecurityView } from './CardSecurityView';
import {
  createPasswordWallet,
  openPasswordWallet,
  passwordWalletKey,
  removePasswordWallet,
} from './passwordWallet';
import type { CardSecurityProps } from './WalletContainer';
import { NO_CREDENTIALS_MESSAGE, WalletKeychain, type BiometryName } from './WalletKeychain';

export const CARD_SECURITY_TAG = 'CardSecurityContainer';
export const CLOSE_BUTTON: TopBarButton = { id: 'close', text: 'Fechar', icon: appImages.iconClose };
export const FORGOT_TITLE = 'Esqueceu sua senha?';
export const FORGOT_MESSAGE =
  'Se você esqueceu sua senha, precisa apagar sua carteira e criar uma nova. \nDeseja apagar sua carteira?';
export const REMOVE_WALLET_TITLE = 'Remover carteira';
export const REMOVE_WALLET_MESSAGE = 'Não foi possível remover sua carteira. Tente novamente.';

/**
 * Empty strings stand for no error, both at the start and after the wallet is deleted.
 */
const NO_MESSAGES: FieldMessages = { passwordError: '', confirmationError: '' };

/** Failures are reported by their reason alone: never a password or a key. */
function report(what: string, error: unknown): void {
  // An Error gives its message only, and anything else thrown becomes a fixed text, since a thrown
  // value of unknown shape could carry what must not be logged.
  console.warn(CARD_SECURITY_TAG, what, error instanceof Error ? error.message : 'unknown failure');
}

/**
 * "CardSecurity", a modal over the wallet screen: the wallet behind a password, created here or
 * entered with the password (or with its key from the keychain).
 */
export function CardSecurityContainer({
  componentId,
  onClose,
  account,
}: NavigationProps & CardSecurityProps) {
  const userId = account?.user?.id;
  // Undefined until the storage has answered, then true to enter a wallet or false to create one.
  const [created, setCreated] = useState<boolean>();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [messages, setMessages] = useState<FieldMessages>(NO_MESSAGES);
  const [keychainChoice, setKeychainChoice] = useState(false);
  const [, setBiometryType] = useState<BiometryName>();
  // Counts up to empty the inputs: the view uses it as a React key, so a new number mounts new
  // fields.
  const [formKey, setFormKey] = useState(0);
  // The key came from the keychain: it is used as it is, not stretched again.
  const isFromTouchId = useRef(false);
  // One creation or entry at a time: the key's derivation takes a noticeable moment.
  const working = useRef(false);

  const close = useCallback(
    (key: string | false) => {
      // The opener gets its answer before the dismissal is requested. A string is the key of an
      // open wallet, and false means the customer left without one.
      onClose?.(key);
      void Navigation.dismissModal(componentId);
    },
    [componentId, onClose],
  );

  const enter = useCallback(
    async (typedOrKey: string) => {
      // The account is optional, so the user id may be missing; without it there is neither a salt
      // nor a file to look for.
      if (!hasUserId(userId)) return;
      try {
        // Typed text is derived into the wallet's key, while a key from the keychain is already
        // that result. Deriving it again would give a different key, which would not open the
        // file.
        const key = isFromTouchId.current ? typedOrKey : await passwordWalletKey(userId, typedOrKey);
        await openPasswordWallet(userId, key);
        close(key);
      } catch (error) {
        // A wrong password: the form stays for another try, and the file is untouched.
        report('the wallet did not open:', error);
        // Back to typed input: otherwise, after a stale keychain key, the next password would be
        // used as if it were a key.
        isFromTouchId.current = false;
      }
    },
    [close, userId],
  );

  const create = useCallback(async () => {
    if (!hasUserId(userId)) {
      report('no wallet was created:', new Error('the modal has no logged user'));
      return;
    }
    // Built only when the customer turned the switch on. The failure is logged here and thrown
    // again, so createPasswordWallet sees that the key was not kept.
    const saveInKeychain = keychainChoice
      ? (key: string) =>
          WalletKeychain.saveWalletPassword(key).catch((error: unknown) => {
            report('the key was not kept in the keychain:', error);
            throw error;
          })
      : undefined;
    try {
      // Closes only after the creation has resolved with the key; a rejection skips the close and
      // leaves the modal open.
      close(await createPasswordWallet(userId, password, saveInKeychain));
    } catch (error) {
      report('the wallet was not created:', error);
    }
  }, [close, keychainChoice, password, userId]);

  const onSubmit = useCallback(() => {
    // A second press during a running attempt is dropped, and so is one made before it is known
    // whether the wallet exists.
    if (working.current || created === undefined) return;
    working.current = true;
    // Both paths catch their own failures, so the mark is cleared after a failed attempt as well
    // and the button works again.
    void (created ? enter(password) : create()).finally(() => {
      working.current = false;
    });
  }, [create, created, enter, password]);

  const onForgot = useCallback(() => {
    Alert.alert(FORGOT_TITLE, FORGOT_MESSAGE, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Apagar',
        onPress: () => {
          // Without a user there is nothing to remove, and the false result leads to the same
          // alert as a failed removal.
          const removed = hasUserId(userId) ? removePasswordWallet(userId) : Promise.resolve(false);
          void removed.then((done) => {
            if (!done) {
              Alert.alert(REMOVE_WALLET_TITLE, REMOVE_WALLET_MESSAGE);
              return;
            }
            // Reached only after the removal succeeded, so the form never offers a new wallet
            // while the old one is still there.
            setPassword('');
            setConfirmation('');
            setMessages(NO_MESSAGES);
            setCreated(false);
            // Clearing the state above does not reach the inputs, which receive no value from it.
            // Going from 0 to 1, for example, replaces them with empty ones.
            setFormKey((key) => key + 1);
          });
        },
      },
    ]);
  }, [userId]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { title: { text: SCREEN_CARD_SECURITY.title }, leftButtons: [CLOSE_BUTTON] },
    });
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === CLOSE_BUTTON.id) close(false);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [close, componentId]);

  useEffect(() => {
    // Guards the answers below: after an unmount or a change of user, a late one must not set
    // state or open a wallet.
    let current = true;
    void WalletKeychain.getSupportedBiometry().then((kind) => {
      if (current) setBiometryType(kind);
    });
    // Without a user there is no wallet to find: the form offers to create one, which then fails.
    const exists = hasUserId(userId) ? WalletService.walletExists(userId) : Promise.resolve(false);
    void exists.then((exists) => {
      if (!current) return;
      setCreated(exists);
      if (!exists) return;
      // The error handler is the second argument of then, so it covers only the keychain read;
      // enter reports its own failures.
      WalletKeychain.getWalletPassword().then(
        (key) => {
          if (!current) return;
          isFromTouchId.current = true;
          void enter(key);
        },
        (error: unknown) => {
          // No key kept is the usual case: the customer types the password.
          if (!(error instanceof Error && error.message === NO_CREDENTIALS_MESSAGE)) {
            report('the keychain was not read:', error);
          }
        },
      );
    });
    return () => {
      current = false;
    };
  }, [enter, userId]);

  const creating = created !== true;
  // Draws nothing until the wallet was looked for, so an existing customer never sees the creation
  // form flash by.
  if (created === undefined) return null;
  return (
    <CardSecurityView
      created={created}
      passwordError={messages.passwordError}
      confirmationError={messages.confirmationError}
      canSubmit={canSubmit(password, confirmation, creating)}
      showKeychainChoice={platformOs() === 'ios'}
      keychainChoice={keychainChoice}
      formKey={formKey}
      onChangePassword={setPassword}
      onChangeConfirmation={setConfirmation}
      onLeaveField={() => setMessages(fieldMessages(password, confirmation, creating))}
      onKeychainChoice={setKeychainChoice}
      onSubmit={onSubmit}
      onForgot={onForgot}
    />
  );
}
