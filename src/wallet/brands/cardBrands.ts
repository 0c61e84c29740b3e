import type { AppImageName } from '@/config/images/appImages';

/** The brand keys the card gateway knows; a registration sends one of them as its `type`. */
export type CardBrandKey =
  'visa' | 'mastercard' | 'amex' | 'aura' | 'elo' | 'discover' | 'diners' | 'hipercard' | 'jcb';

export interface CardBrand {
  /** Shown to the customer, as in "Visa terminado em 1111". */
  readonly name: string;
  readonly key: CardBrandKey;
  /** The flag of the image index. */
  readonly image: AppImageName;
  /** Tested against the number as typed; found anywhere unless anchored. */
  readonly pattern: RegExp;
}

/**
 * The brands in the order they are tried: the first whose pattern matches wins. The order
 * matters because the patterns overlap: Visa takes 13 and 16 digit numbers that start with an
 * ELO prefix, ELO takes Discover-shaped numbers with its prefixes, and Diners takes 3841 numbers
 * before Hipercard. ELO has no end anchor so its flag shows as soon as the prefix is typed.
 * No pattern carries the g flag: `test` must not keep state between numbers.
 */
export const CARD_BRANDS: readonly CardBrand[] = Object.freeze([
  { name: 'Visa', key: 'visa', image: 'flag_visa', pattern: /^4[0-9]{12}(?:[0-9]{3})?$/ },
  {
    name: 'Mastercard',
    key: 'mastercard',
    image: 'flag_mastercard',
    pattern: /^(5[1-5]\d{4}|677189)\d{10}$/,
  },
  { name: 'American Express', key: 'amex', image: 'flag_american', pattern: /^3[47]\d{13}$/ },
  { name: 'Aura', key: 'aura', image: 'flag_aura', pattern: /^(5078\d{2})(\d{2})(\d{11})$/ },
  {
    name: 'ELO',
    key: 'elo',
    image: 'flag_elo',
    pattern:
      /^(40117[8-9]|431274|438935|451416|457393|45763[1-2]|506(699|7[0-6][0-9]|77[0-8])|509\d{3}|504175|627780|636297|636368|65003[1-3]|6500(3[5-9]|4[0-9]|5[0-1])|6504(0[5-9]|[1-3][0-9])|650(4[8-9][0-9]|5[0-2][0-9]|53[0-8])|6505(4[1-9]|[5-8][0-9]|9[0-8])|6507(0[0-9]|1[0-8])|65072[0-7]|6509(0[1-9]|1[0-9]|20)|6516(5[2-9]|[6-7][0-9])|6550([0-1][0-9]|2[1-9]|[3-4][0-9]|5[0-8]))/,
  },
  {
    name: 'Discover',
    key: 'discover',
    image: 'flag_discover',
    pattern: /^6(?:011|5[0-9]{2})[0-9]{12}$/,
  },
  { name: 'Diners Club', key: 'diners', image: 'flag_diners', pattern: /^3(?:0[0-5]|[68][0-9])[0-9]{4,}$/ },
  {
    name: 'Hipercard',
    key: 'hipercard',
    image: 'flag_hiper',
    pattern: /^(606282\d{10}(\d{3})?)|(3841\d{15})$/,
  },
  { name: 'JCB', key: 'jcb', image: 'flag_jbc', pattern: /^(?:2131|1800|35\d{3})\d{11}$/ },
] satisfies CardBrand[]);
