/*
 * Checks how a brand word leads to its flag picture: a listed brand must give its own picture, and
 * a word that names no picture must give the default.
 */
import { describe, expect, it } from 'vitest';
import appImages from '@/config/images/appImages';
import { getCreditCardBrandImage } from './getCreditCardBrandImage';

describe('getCreditCardBrandImage', () => {
  it.each([
    ['american', appImages.flag_american],
    ['aura', appImages.flag_aura],
    ['diners', appImages.flag_diners],
    ['discover', appImages.flag_discover],
    ['elo', appImages.flag_elo],
    ['hiper', appImages.flag_hiper],
    ['jbc', appImages.flag_jbc],
    ['mastercard', appImages.flag_mastercard],
    ['visa', appImages.flag_visa],
  ])('gives the flag of %s', (brand, flag) => {
    const image = getCreditCardBrandImage(brand);
    expect(image).toBe(flag);
    // Also rules out a brand whose picture is the very object used as the default, which the check
    // above would let pass.
    expect(image).not.toBe(appImages.flag_default);
  });

  it('gives the very image of "mastercard" for "master"', () => {
    expect(getCreditCardBrandImage('master')).toBe(getCreditCardBrandImage('mastercard'));
  });

  // The brand word comes from the card gateway, so it may be anything, including member names
  // that every object inherits.
  it.each([
    ['hipercard'],
    ['unknown'],
    [''],
    [undefined],
    [null],
    ['__proto__'],
    ['constructor'],
    ['toString'],
    ['hasOwnProperty'],
    ['default'],
  ])('falls back to the default flag for %j', (brand) => {
    // Null and undefined turn into an empty word, so both look up `flag_`, as '' does. 'default'
    // builds `flag_default`, which is found directly and needs no fallback.
    expect(getCreditCardBrandImage(brand)).toBe(appImages.flag_default);
  });
});
