/**
 * A card as the card gateway returned it from a registration, kept whole so
 * nothing the gateway sends is lost, plus `main` which the app sets itself.
 */
export interface WalletCard {
  /** The gateway's identifier of the card; unique within one wallet. */
  identifier: string;
  /** Brand key, such as "visa" or "elo". */
  brand: string;
  /** Final digits of the card number. */
  mask: string;
  /** Validity month, as the gateway returns it. */
  expire_month: string;
  /** Validity year, as the gateway returns it. */
  expire_year: string;
  name_on_card: string;
  /** Number of instalments for a payment; a payment uses 1 when absent. */
  instalment?: number;
  /** True for the customer's main card. */
  main?: boolean;
  /** The rest of the gateway's record, kept as received. */
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a record can be kept as a wallet card: an identifier to tell it apart from the others,
 * and the texts the card tiles and the payment read. Anything else it holds is kept as it is.
 */
export function isWalletCard(value: unknown): value is WalletCard {
  if (!isRecord(value)) return false;
  const texts = ['brand', 'mask', 'expire_month', 'expire_year', 'name_on_card'] as const;
  return (
    typeof value['identifier'] === 'string' &&
    value['identifier'] !== '' &&
    texts.every((member) => typeof value[member] === 'string') &&
    (value['instalment'] === undefined || typeof value['instalment'] === 'number') &&
    (value['main'] === undefined || typeof value['main'] === 'boolean')
  );
}
