/*
 * Checks the brand table and the detector built on it, in both directions: from a number as typed
 * to key, caption and flag, and from a stored key to caption and flag. The expected brands are
 * written out once and drive the table check, the stored-key cases and the lookups for the number
 * cases. The two directions have different fallbacks when nothing matches, so each has its own
 * group of misses.
 */
import { describe, expect, it } from 'vitest';
import appImages, { type AppImageName } from '@/config/images/appImages';
import cardBrandDetector from './CardBrandDetector';
import { CARD_BRANDS } from './cardBrands';

/**
 * Caption, key and flag name, in the order of the table itself. The check below compares the lists
 * whole, so a new or moved brand must be changed here too.
 */
const BRANDS = [
  ['Visa', 'visa', 'flag_visa'],
  ['Mastercard', 'mastercard', 'flag_mastercard'],
  ['American Express', 'amex', 'flag_american'],
  ['Aura', 'aura', 'flag_aura'],
  ['ELO', 'elo', 'flag_elo'],
  ['Discover', 'discover', 'flag_discover'],
  ['Diners Club', 'diners', 'flag_diners'],
  ['Hipercard', 'hipercard', 'flag_hiper'],
  ['JCB', 'jcb', 'flag_jbc'],
] as const satisfies readonly (readonly [string, string, AppImageName])[];

/**
 * These let a number case carry just the key; its caption and flag are looked up from the list
 * above.
 */
const nameOf = new Map<string, string>(BRANDS.map(([name, key]) => [key, name]));
const imageOf = new Map<string, AppImageName>(BRANDS.map(([, key, image]) => [key, image]));

describe('brand table', () => {
  it('lists the nine brands in the order they are tried', () => {
    expect(CARD_BRANDS.map(({ name, key, image }) => [name, key, image])).toEqual(BRANDS);
  });

  it('names only flags the image index has', () => {
    // The other tests compare against appImages[image] as well, so a missing picture would be
    // undefined on both sides and pass there. This is where it would show.
    for (const { image } of CARD_BRANDS) expect(appImages[image]).toBeDefined();
  });
});

describe('brand of a number as typed', () => {
  // Several rows fit more than one pattern and pin the table order. 4312741234567890 has 16 digits
  // and fits Visa and ELO, so Visa wins; with 15 digits it is no Visa length and falls through to
  // ELO.
  it.each([
    // The first matching row wins.
    ['16-digit Visa', '4111111111111111', 'visa'],
    ['13-digit Visa', '4222222222222', 'visa'],
    ['16 digits on the ELO prefix 431274: Visa comes first', '4312741234567890', 'visa'],
    ['13 digits on the ELO prefix 431274: Visa comes first', '4312741234567', 'visa'],
    ['15 digits on the ELO prefix 431274', '431274123456789', 'elo'],
    ['Mastercard 5x range', '5555555555554444', 'mastercard'],
    ['Mastercard 677189 prefix', '6771891234567890', 'mastercard'],
    ['American Express', '378282246310005', 'amex'],
    ['19 digits beginning 5078', '5078601234567890123', 'aura'],
    ['Discover shape on an ELO prefix: ELO comes first', '6500311234567890', 'elo'],
    ['Discover shape on another ELO prefix', '6550001234567890', 'elo'],
    ['Discover 6011', '6011111111111117', 'discover'],
    ['Discover 65 outside the ELO prefixes', '6599001234567890', 'discover'],
    ['ELO prefix alone, as soon as it is typed', '636368', 'elo'],
    ['ELO prefix with anything after it', '5041759', 'elo'],
    ['ELO 509 range, short', '509123', 'elo'],
    ['ELO 40117 range, longer than any card', '40117912345678901234', 'elo'],
    ['Diners Club 14 digits', '30569309025904', 'diners'],
    ['19 digits beginning 3841: Diners comes before Hipercard', '3841001234567890123', 'diners'],
    ['606282 and 10 digits', '6062821234567890', 'hipercard'],
    ['606282 and 13 digits', '6062821234567890123', 'hipercard'],
    ['JCB 35', '3530111333300000', 'jcb'],
    ['JCB 2131', '213112345678901', 'jcb'],
    ['JCB 1800', '180012345678901', 'jcb'],
  ])('%s (%s) is %s', (_case, number, key) => {
    expect(cardBrandDetector.brandNameFromNumber(number)).toBe(key);
    expect(cardBrandDetector.nameFromNumber(number)).toBe(nameOf.get(key));
    // The fallback is there for the type, as Map.get may give undefined; the keys used in the rows
    // above are all in the map.
    expect(cardBrandDetector.brandFromNumber(number)).toBe(appImages[imageOf.get(key) ?? 'flag_default']);
  });

  // Near misses: Visa takes 13 or 16 digits but not 14, "6363" is two digits short of an ELO
  // prefix, and the Visa pattern allows no blanks between the groups.
  it.each([
    ['a 4 and 13 digits, no ELO prefix', '41111111111111'],
    ['an ELO prefix not yet complete', '6363'],
    ['nothing typed', ''],
    ['a number of no brand', '9999999999999999'],
    ['Visa length with a blank inside', '4111 1111 1111 1111'],
  ])('%s (%s) has no brand', (_case, number) => {
    expect(cardBrandDetector.brandFromNumber(number)).toBe(appImages.flag_default);
    expect(cardBrandDetector.nameFromNumber(number)).toBe('');
    expect(cardBrandDetector.brandNameFromNumber(number)).toBe('');
  });

  // The patterns are RegExp objects shared by all calls, so the repeat has to run against the same
  // detector.
  it('answers the same when the same number is asked again', () => {
    // A pattern that kept its position between tests would miss every second call.
    const answers = ['4111111111111111', '4111111111111111', '636368', '636368'].map((number) =>
      cardBrandDetector.brandNameFromNumber(number),
    );
    expect(answers).toEqual(['visa', 'visa', 'elo', 'elo']);
  });
});

describe('caption and flag of a stored brand key', () => {
  it.each(BRANDS)('%s for "%s"', (name, key, image) => {
    expect(cardBrandDetector.nameFromBrand(key)).toBe(name);
    expect(cardBrandDetector.brandImageFromBrandName(key)).toBe(appImages[image]);
  });

  // Keys are matched with === against the rows, so case counts, and "toString" or "__proto__"
  // finds nothing, where indexing a plain object would find an inherited member.
  it.each([
    ['a key of no brand', 'maestro'],
    ['a key in another case', 'VISA'],
    ['the picture name instead of the key', 'flag_visa'],
    ['the empty key', ''],
    ['a member every object has', 'toString'],
    ['the prototype key', '__proto__'],
    ['no key', undefined],
    ['a null key', null],
  ])('%s gives "Cartão não definido" and the generic card', (_case, key) => {
    expect(cardBrandDetector.nameFromBrand(key)).toBe('Cartão não definido');
    // An unknown key gives the generic card picture, while an unmatched number gives flag_default.
    expect(cardBrandDetector.brandImageFromBrandName(key)).toBe(appImages.imageCreditCard);
  });
});
