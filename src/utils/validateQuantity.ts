import { isPresent, isPresentNonZero, type Maybe } from './presence';

/**
 * Fits a stepped or typed quantity to a product's sale multiple and limits. Rounds up to the
 * multiple after the cap, so the result may exceed the maximum; callers that must stay within the
 * stock check it themselves.
 */
export function validateQuantity(
  quantity: number,
  multiple?: Maybe<number>,
  minimum?: Maybe<number>,
  maximum?: Maybe<number>,
): number {
  let fitted = quantity;
  // A maximum of 0 means no limit (the notify-me quantity has none).
  if (isPresentNonZero(maximum) && fitted > maximum) fitted = maximum;
  if (isPresent(minimum) && fitted < minimum) {
    fitted = minimum;
    if (isPresent(multiple) && multiple > minimum) fitted = multiple;
  }
  return roundUpToMultiple(fitted, multiple);
}

function roundUpToMultiple(quantity: number, multiple: Maybe<number>): number {
  if (quantity === 0 || !isPresentNonZero(multiple)) return quantity;
  const remainder = quantity % multiple;
  if (Number.isNaN(remainder) || remainder === 0) return quantity;
  return Math.trunc(quantity / multiple) * multiple + multiple;
}
