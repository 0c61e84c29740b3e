import { describe, expect, it } from 'vitest';
import { validateQuantity } from './validateQuantity';

describe('validateQuantity', () => {
  it.each([
    // quantity, multiple, minimum, maximum, result
    [7, 2, 0, 5, 6], // capped, then rounded up past the maximum
    [10, 3, 0, 10, 12],
    [3, 6, 0, 0, 6], // a maximum of 0 means none
    [20, 1, 0, undefined, 20],
    [0, 6, 0, 0, 0],
    [1, 6, 2, 0, 6], // below the minimum, and the multiple is greater
    [0, 6, 2, 0, 6],
    [-1, 6, 0, 0, 6], // below the minimum 0, so the multiple rather than 0
    [1, 2, 3, 0, 4], // raised to the minimum 3, which is then rounded up to a multiple of 2
    [5, 2, 5, 0, 6],
    [4, 2, 0, 0, 4],
    [5, 0, 0, 0, 5],
    [9, undefined, 0, 0, 9],
    [9, Number.NaN, 0, 0, 9],
    [-2, 0, undefined, 0, -2], // a missing minimum is ignored
    [-2, 0, null, 0, -2],
    [4, null, 6, null, 6],
  ])(
    'fits %s with multiple %s, minimum %s and maximum %s to %s',
    (quantity, multiple, minimum, maximum, result) => {
      expect(validateQuantity(quantity, multiple, minimum, maximum)).toBe(result);
    },
  );
});
