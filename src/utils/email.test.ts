import { describe, expect, it } from 'vitest';
import { checkEmail } from '@/utils';
import TextUtils from '@/utils/TextUtils';

// The e-mail input only nudges with the light test; login and sign-up refuse with the strict one,
// so the two must keep disagreeing exactly where a typo is still plausible.
describe('checkEmail (light) and TextUtils.validateEmail (strict)', () => {
  it.each([
    ['ana@example.com', true, true],
    ['Ana.Souza@Example.COM.br', true, true],
    ['ana@my-shop.com.br', true, true],
    ['"ana souza"@example.com', true, true],
    ['ana@[192.168.0.1]', true, true],
    ['ana @example.com', false, false],
    ['ana@example', false, false],
    ['', false, false],
    ['ana@example.c', true, false],
    ['contato: ana@example.com', true, false],
    ['ana@example.com ', true, false],
    ['ana..souza@example.com', true, false],
    ['ana@@example.com', true, false],
    ['ana@exa_mple.com', true, false],
    ['ana,souza@example.com', true, false],
  ])('%j: light %s, strict %s', (text, light, strict) => {
    expect(checkEmail(text)).toBe(light);
    expect(TextUtils.validateEmail(text)).toBe(strict);
  });

  it.each([[null], [undefined]])('both tests answer false for %s', (text) => {
    expect(checkEmail(text)).toBe(false);
    expect(TextUtils.validateEmail(text)).toBe(false);
  });
});
