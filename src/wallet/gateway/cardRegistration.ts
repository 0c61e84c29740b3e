import type { CardBrandKey } from '@/wallet/brands/cardBrands';

/** What the card gateway is sent to register a card, members in the order the gateway lists them. */
export interface CardRegistration {
  /** Four digits, as typed. */
  readonly expire_year: string;
  /** Two digits, as typed. */
  readonly expire_month: string;
  readonly number: string;
  /** Upper case. */
  readonly name_on_card: string;
  readonly cvv: string;
  /** The holder's CPF. */
  readonly cpf: string;
  /** The detected brand; empty when none was detected. */
  readonly type: CardBrandKey | '';
  /** The device's unique id. */
  readonly device: string;
  readonly email: string;
  readonly phone: string;
  /** Only when the device's location is known. */
  readonly latitude?: number;
  readonly longitude?: number;
}
