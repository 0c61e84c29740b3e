import type { PlatformWord } from '@/platform/persona/persona';

/**
 * The wallet card chosen at checkout, kept whole as the card gateway returned it at its
 * registration. It holds no card number or security code, only the gateway's identifier.
 */
export interface PaymentCard {
  readonly identifier: string;
  readonly brand: string;
  readonly mask?: string;
  readonly expire_month?: string;
  readonly expire_year?: string;
  readonly name_on_card?: string;
  /** Absent on most cards: a payment then uses 1. */
  readonly instalment?: number;
  readonly main?: boolean;
  readonly [member: string]: unknown;
}

/** What the card payment of an order posts. */
export interface CardPaymentBody {
  card: PaymentCard;
  /** The card's brand. */
  payment_method: string;
  /** The user's birthday, "YYYY/MM/DD". */
  birth_date: string;
  /** The device's unique id. */
  device: string;
  name: string;
  email: string;
  /** The user's CPF or CNPJ. */
  document: string;
  /** The card's instalments, else 1. */
  instalments: number;
  /** The cart's amount. */
  amount: number;
  /** The device position when one was obtained, else 0 and 0. */
  latitude: number;
  longitude: number;
  /** The customer's note for the order. */
  observation: string;
  /** The device's unique id again. */
  device_id: string;
  platform: PlatformWord;
}
