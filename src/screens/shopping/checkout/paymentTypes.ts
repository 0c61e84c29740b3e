/** The kinds of payment option, as the `kind` of a payment option reads once trimmed. */
export const PAYMENT_TYPE_CREDIT_CARD = 'payment-credit-card';
export const PAYMENT_TYPE_CASH = 'payment-cash';
export const PAYMENT_TYPE_SLIP = 'payment-slip';

export type PaymentKind =
  typeof PAYMENT_TYPE_CREDIT_CARD | typeof PAYMENT_TYPE_CASH | typeof PAYMENT_TYPE_SLIP;
