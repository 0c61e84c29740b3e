/**
 * Whole cents of the amount's size, counted in BigInt so that no digit is lost however large it
 * is. A fraction rounds half up on the decimal text JavaScript writes for it, so 1.005 gives 1.01
 * (not the binary 1.00499…). Every number from 2 ** 52 up is whole, and there the written text
 * stops being exact (2 ** 60 is written "1152921504606847000"), so whole numbers take BigInt's
 * exact digits instead.
 */
function toCents(value: number): bigint {
  const size = Math.abs(value);
  if (Number.isInteger(size)) return BigInt(size) * 100n;
  // Small residues of summed prices are written in exponent form ("5.55e-17").
  const [mantissa = '0', exponent = '0'] = size.toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = BigInt(whole + fraction);
  // The amount is digits × 10 ** (exponent − fraction.length); cents shift that by two places.
  const shift = Number(exponent) - fraction.length + 2;
  if (shift >= 0) return digits * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  const cents = digits / divisor;
  return (digits % divisor) * 2n >= divisor ? cents + 1n : cents;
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
  const cents = typeof amount === 'number' && Number.isFinite(amount) ? toCents(amount) : 0n;
  const integerPart = (cents / 100n).toString();
  const decimalPart = (cents % 100n).toString().padStart(2, '0');
  const text = `${groupThousands(integerPart)},${decimalPart}`;
  return withoutUnit ? text : `R$ ${text}`;
}
