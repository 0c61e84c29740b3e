import { useState } from 'react';
import { Alert } from '@/platform/dialogs/dialogs';
import TextUtils from '@/utils/TextUtils';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';

export const INVALID_RECOVER_TITLE = 'Email inválido';
export const INVALID_RECOVER_MESSAGE = 'Por favor, digite um email válido';
export const RECOVER_TITLE = 'Mudança de senha';
export const RECOVER_SENT = 'Acesse o link enviado para o email informado para alterar sua senha.';
export const RECOVER_UNKNOWN = 'O email digitado não foi encontrado!';
export const RECOVER_FAILED = 'Ocorreu um erro. \n Por favor, tente novamente.';

/** From the closing of the modal to the alert that the link was sent. */
export const RECOVER_ALERT_DELAY_MS = 500;

const UNKNOWN_EMAIL_STATUS = 404;

export interface PasswordRecovery {
  readonly open: boolean;
  /**
   * An alert of the recovery is up: the modal, which the app's alerts cannot be drawn over, steps
   * aside for it and is back, with its text, once the alert is answered.
   */
  readonly alerting: boolean;
  readonly email: string;
  readonly loading: boolean;
  readonly show: () => void;
  /** Closes the modal and keeps the typed text. */
  readonly cancel: () => void;
  readonly setEmail: (email: string) => void;
  readonly send: () => void;
}

/**
 * The recovery modal's state: the typed e-mail survives "Cancelar" and every failure, and only a
 * sent link clears it. `requestPassword` rejects with the server's answer, 404 for an unknown e-mail.
 */
export function usePasswordRecovery(requestPassword: (email: string) => Promise<unknown>): PasswordRecovery {
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [alerting, setAlerting] = useState(false);

  const alertOverModal = (title: string, message: string) => {
    setAlerting(true);
    Alert.alert(title, message, [{ text: 'OK', onPress: () => setAlerting(false) }]);
  };

  const send = () => {
    const typed = email;
    if (!TextUtils.validateEmail(typed)) {
      alertOverModal(INVALID_RECOVER_TITLE, INVALID_RECOVER_MESSAGE);
      return;
    }
    setLoading(true);
    requestPassword(typed).then(
      () => {
        setOpen(false);
        setEmail('');
        setLoading(false);
        setTimeout(() => Alert.alert(RECOVER_TITLE, RECOVER_SENT), RECOVER_ALERT_DELAY_MS);
      },
      (error: unknown) => {
        const status = isRecord(error) ? error['status'] : undefined;
        log.warn(`Password recovery: ${typeof status === 'number' ? `status ${status}` : 'no answer'}`);
        setLoading(false);
        alertOverModal(RECOVER_TITLE, status === UNKNOWN_EMAIL_STATUS ? RECOVER_UNKNOWN : RECOVER_FAILED);
      },
    );
  };

  return {
    open,
    alerting,
    email,
    loading,
    show: () => setOpen(true),
    cancel: () => setOpen(false),
    setEmail,
    send,
  };
}
