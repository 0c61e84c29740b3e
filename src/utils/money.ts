/** Rounds half up on the decimal text, so 1.005 gives 1.01 (not the binary 1.00). */
function toCents(value: number): number {
  // The shift goes into the exponent, so a value JavaScript writes in exponent form ("5.55e-17",
  // a common residue of summed prices) stays a number instead of becoming "5.55e-17e2".
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e');
  return Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
}

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Money text as shown everywhere: "R$ 1.234,50". Written by hand because the platform's currency
 * formatting puts a no-break space after the unit and writes the sign, and neither is wanted.
 * A value that is no number (or none at all) shows as zero; the sign is never written.
 */
export function Money(value?: number | string | null, withoutUnit = false): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  const cents = typeof amount === 'number' && Number.isFinite(amount) ? toCents(amount) : 0;
  const integerPart = Math.floor(cents / 100).toString();
  const decimalPart = (cents % 100).toString().padStart(2, '0');
  const text = `${groupThousands(integerPart)},${decimalPart}`;
  return withoutUnit ? text : `R$ ${text}`;
}
