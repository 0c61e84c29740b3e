/*
 * Runs one table of inputs through both form functions, so the messages and the state of the
 * button are checked together for the same values.
 */
import { describe, expect, it } from 'vitest';
import { CONFIRMATION_MESSAGE, SHORT_PASSWORD_MESSAGE, canSubmit, fieldMessages } from './cardSecurityForm';

describe('the wallet password form', () => {
  // Four characters is the boundary: "abc" is refused and "abcd" accepted. The third case shows
  // that the two functions differ on purpose: an empty confirmation gives no message yet still
  // blocks creation. With `creating` false the confirmation is ignored, so even "xyz" can be
  // submitted.
  it.each([
    { password: '', confirmation: '', creating: true, messages: [SHORT_PASSWORD_MESSAGE, ''], submit: false },
    {
      password: 'abc',
      confirmation: 'abc',
      creating: true,
      messages: [SHORT_PASSWORD_MESSAGE, ''],
      submit: false,
    },
    { password: 'abcd', confirmation: '', creating: true, messages: ['', ''], submit: false },
    {
      password: 'abcd',
      confirmation: 'abce',
      creating: true,
      messages: ['', CONFIRMATION_MESSAGE],
      submit: false,
    },
    { password: 'abcd', confirmation: 'abcd', creating: true, messages: ['', ''], submit: true },
    { password: 'abcd', confirmation: '', creating: false, messages: ['', ''], submit: true },
    { password: 'abcd', confirmation: 'xyz', creating: false, messages: ['', ''], submit: true },
    {
      password: 'abc',
      confirmation: '',
      creating: false,
      messages: [SHORT_PASSWORD_MESSAGE, ''],
      submit: false,
    },
  ])(
    '$password / $confirmation (creating: $creating)',
    ({ password, confirmation, creating, messages: [passwordError, confirmationError], submit }) => {
      // At most one of the two messages is set: a short password hides any complaint about the
      // confirmation.
      expect(fieldMessages(password, confirmation, creating)).toEqual({ passwordError, confirmationError });
      expect(canSubmit(password, confirmation, creating)).toBe(submit);
    },
  );
});
