import type { CardBrandKey } from '@/wallet/brands/cardBrands';

/** What the new-card form hands over when "Adicionar" is pressed. */
export interface CardFormValues {
  /** The detected brand key; empty or absent when the number matches no brand. */
  readonly brand?: CardBrandKey | '';
  readonly cardHolder?: string;
  readonly cardNumber?: string;
  /** MM/YYYY as the validity field shows it. */
  readonly cardValidDate?: string;
  /** The CPF's digits. */
  readonly cardCPF?: string;
  readonly cardCVV?: string;
  readonly isMain: boolean;
}

/** Month and year of a typed validity; a missing month reads as "13" and a missing year as "1". */
export interface CardValidity {
  readonly month: string;
  readonly year: string;
}

export const CARD_ERROR_LINES = {
  number: '- O número de cartão de crédito digitado não é válido',
  holder: '- O nome do titular deve ter mais que 3 caracteres',
  monthAbove12: '- O mês de validade não pode ser maior do que 12 (Dezembro)',
  monthOutOfRange: '- O mês de validade deve estar entre 01 e 12',
  yearDigits: '- O ano de validade deve possuir 4 dígitos (Ex.: 2018)',
  yearPast: (currentYear: number) =>
    `- O ano de validade não pode ser menor do que o ano atual (${currentYear})`,
  monthPast: '- A validade não pode ser anterior ao mês atual',
  cvvAmex: '- O CVV deve possuir 4 dígitos (American Express)',
  cvv: '- O CVV deve possuir 3 dígitos',
} as const;

/** The validity split at its "/"; without one, both parts are missing. */
export function splitValidity(text: string | undefined): CardValidity {
  const slash = text?.indexOf('/') ?? -1;
  const month = text !== undefined && slash >= 0 ? text.slice(0, slash) : '';
  const year = text !== undefined && slash >= 0 ? text.slice(slash + 1) : '';
  return { month: month === '' ? '13' : month, year: year === '' ? '1' : year };
}

/** The lines about the validity, in the order month, year, then the two together. */
function validityLines({ month, year }: CardValidity, today: Date): string[] {
  const lines: string[] = [];
  const monthNumber = /^\d+$/.test(month) ? Number(month) : Number.NaN;
  // Two digits from 01 to 12: the gateway takes no other month, and "00" would reach it otherwise.
  const monthValid = /^\d{2}$/.test(month) && monthNumber >= 1 && monthNumber <= 12;
  if (monthNumber > 12) lines.push(CARD_ERROR_LINES.monthAbove12);
  else if (!monthValid) lines.push(CARD_ERROR_LINES.monthOutOfRange);

  const currentYear = today.getFullYear();
  const yearValid = /^\d{4}$/.test(year);
  if (!yearValid) {
    lines.push(CARD_ERROR_LINES.yearDigits);
  } else if (Number(year) < currentYear) {
    lines.push(CARD_ERROR_LINES.yearPast(currentYear));
  } else if (monthValid && Number(year) === currentYear && monthNumber < today.getMonth() + 1) {
    // A card is good until the end of its month: only an earlier month of this year has run out.
    lines.push(CARD_ERROR_LINES.monthPast);
  }
  return lines;
}

/**
 * The refusals of a new card, one line per failed rule, in the order the customer reads them;
 * an empty list lets the card go to the gateway.
 */
export function validateCard(values: CardFormValues, today: Date = new Date()): string[] {
  const lines: string[] = [];
  if (values.brand === undefined || values.brand === '') lines.push(CARD_ERROR_LINES.number);
  if ((values.cardHolder ?? '').trim().length < 4) lines.push(CARD_ERROR_LINES.holder);
  lines.push(...validityLines(splitValidity(values.cardValidDate), today));
  const cvv = values.cardCVV ?? '';
  if (values.brand === 'amex') {
    if (!/^\d{4}$/.test(cvv)) lines.push(CARD_ERROR_LINES.cvvAmex);
  } else if (!/^\d{3}$/.test(cvv)) {
    lines.push(CARD_ERROR_LINES.cvv);
  }
  return lines;
}
