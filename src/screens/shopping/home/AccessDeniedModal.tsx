import { ModalDialog } from '@/components/dialogs/ModalDialog';

export const ACCESS_DENIED_TITLE = 'Acesso negado';
export const ACCESS_DENIED_MESSAGE =
  'Seu acesso nessa loja não é permitido! Caso queira comprar nessa loja, por favor solicite acesso.';

export interface AccessDeniedModalProps {
  /** OK: the owner hides the modal and opens the stores. */
  readonly onOk: () => void;
}

/** Shown in place of the home screen when the chosen store has no registration of the customer. */
export function AccessDeniedModal({ onOk }: AccessDeniedModalProps) {
  return (
    <ModalDialog
      showModal
      title={ACCESS_DENIED_TITLE}
      message={ACCESS_DENIED_MESSAGE}
      okButtonPress={onOk}
      testID="home-access-denied"
    />
  );
}
