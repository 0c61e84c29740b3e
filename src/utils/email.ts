/** The light test of the e-mail input: something@something.something anywhere in the text. */
export function checkEmail(text: string | null | undefined): boolean {
  return /\S+@\S+\.\S+/.test(text ?? '');
}

const STRICT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** The strict test of the login and sign-up forms, on the whole text in lower case. */
export function isStrictEmail(text: string | null | undefined): boolean {
  return STRICT_EMAIL.test((text ?? '').toLowerCase());
}
