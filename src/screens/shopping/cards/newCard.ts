import type { CardRegistration } from '@/wallet/gateway/cardRegistration';
import type { WalletCard } from '@/wallet/walletCard';
import { splitValidity, type CardFormValues, type CardValidity } from './validateCard';

/** What a registration needs of the logged account and of the device's position. */
export interface RegistrationContext {
  /** The payload of the current account: `user` with `email` and `phones` → `main`. */
  readonly account: unknown;
  /** The store's position payload, with `latitude` and `longitude` once known. */
  readonly location: unknown;
  readonly deviceId: string;
}

const recordOf = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The validity the form holds, with the reading that the duplicate check and the gateway share. */
export function validityOf(values: CardFormValues): CardValidity {
  return splitValidity(values.cardValidDate);
}

/** The final four characters of the number, as the gateway's `mask` keeps them. */
export function lastFourOf(values: CardFormValues): string {
  return (values.cardNumber ?? '').slice(-4);
}

/** Whether the wallet holds a card of these final digits, brand and validity. */
export function isCardStored(
  cards: readonly WalletCard[],
  lastFour: string,
  brand: string,
  { month, year }: CardValidity,
): boolean {
  return cards.some(
    (card) =>
      card.mask === lastFour &&
      card.brand === brand &&
      card.expire_month === month &&
      card.expire_year === year,
  );
}

/** The body of the gateway's registration of the form's card. */
export function buildCardRegistration(
  values: CardFormValues,
  context: RegistrationContext,
): CardRegistration {
  const { month, year } = validityOf(values);
  const user = recordOf(recordOf(context.account)['user']);
  const position = recordOf(context.location);
  const latitude = position['latitude'];
  const longitude = position['longitude'];
  return {
    expire_year: year,
    expire_month: month,
    number: values.cardNumber ?? '',
    name_on_card: (values.cardHolder ?? '').toUpperCase(),
    cvv: values.cardCVV ?? '',
    cpf: values.cardCPF ?? '',
    type: values.brand ?? '',
    device: context.deviceId,
    email: textOf(user['email']),
    phone: textOf(recordOf(user['phones'])['main']),
    ...(typeof latitude === 'number' && Number.isFinite(latitude)
      ? { latitude, ...(typeof longitude === 'number' ? { longitude } : {}) }
      : {}),
  };
}
