export const SHORT_PASSWORD_MESSAGE = 'Senha deve ter pelo menos 4 caracteres.';
export const CONFIRMATION_MESSAGE = 'A confirmação deve ser igual a senha';
export const MIN_PASSWORD_LENGTH = 4;

export interface FieldMessages {
  readonly passwordError: string;
  readonly confirmationError: string;
}

/** The messages shown once a field is left: one at a time, the password's first. */
export function fieldMessages(password: string, confirmation: string, creating: boolean): FieldMessages {
  if (password.length < MIN_PASSWORD_LENGTH)
    return { passwordError: SHORT_PASSWORD_MESSAGE, confirmationError: '' };
  if (creating && confirmation !== '' && confirmation !== password) {
    return { passwordError: '', confirmationError: CONFIRMATION_MESSAGE };
  }
  return { passwordError: '', confirmationError: '' };
}

/** Whether "Entrar" or "Criar" can be pressed. */
export function canSubmit(password: string, confirmation: string, creating: boolean): boolean {
  return (
    password.length >= MIN_PASSWORD_LENGTH &&
    (!creating || (confirmation !== '' && confirmation === password))
  );
}
