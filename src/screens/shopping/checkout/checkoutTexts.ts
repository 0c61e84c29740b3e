/** The log tag of the checkout screen. */
export const CHECKOUT_TAG = 'CheckoutContainer';

export const UPDATING_PAYMENT_CAPTION = 'Atualizando forma de pagamento...';
export const UPDATING_ADDRESS_CAPTION = 'Atualizando endereço...';
/** The server holds another delivery address than the one chosen, so checkout shows its own. */
export const ADDRESS_NOT_TAKEN = 'Não foi possível alterar o endereço de entrega. Tente novamente.';

export const OPTIONS_TITLE = 'Como você prefere pagar?';
export const BREADCRUMB_ROUTES: readonly string[] = ['Carrinho', 'Pagamento e Entrega'];

export const CHANGED_TITLE = 'Atenção!';
export const CHANGED_MESSAGE = 'Seu carrinho pode ter sofrido alterações. Verifique antes de finalizar';
export const CHANGED_BUTTON = 'Conferir';

/** The start of the log line of a payment choice; the option's description follows. */
export const PAYMENT_CHANGED_LOG = 'forma de pagamento alterada para ';
