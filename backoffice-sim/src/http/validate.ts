import { badRequest } from './errors';

/** A JSON object received in a request, read field by field. */
export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asFields(value: unknown, what = 'O corpo da requisição'): Fields {
  if (!isFields(value)) throw badRequest(`${what} deve ser um objeto JSON.`);
  return value;
}

function missing(key: string): never {
  throw badRequest(`Campo obrigatório ausente: ${key}.`);
}

function invalid(key: string, expected: string): never {
  throw badRequest(`Campo inválido: ${key} deve ser ${expected}.`);
}

/** A text that is present and not blank. */
export function requireText(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null) missing(key);
  if (typeof value !== 'string') invalid(key, 'um texto');
  if (value.trim() === '') missing(key);
  return value;
}

/** A text that may be absent or empty, but is a text when present. */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') invalid(key, 'um texto');
  return value;
}

export function requireNumber(fields: Fields, key: string): number {
  const value = fields[key];
  if (value === undefined || value === null) missing(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'um número');
  return value;
}

export function optionalNumber(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'um número');
  return value;
}

export function requireWholeNumber(fields: Fields, key: string, minimum = 0): number {
  const value = requireNumber(fields, key);
  if (!Number.isInteger(value) || value < minimum) invalid(key, `um número inteiro a partir de ${minimum}`);
  return value;
}

/** An id the app may send as text or as a number; answered as text. */
export function requireId(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '') missing(key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') invalid(key, 'um identificador');
  return value;
}

export function requireObject(fields: Fields, key: string): Fields {
  const value = fields[key];
  if (value === undefined || value === null) missing(key);
  if (!isFields(value)) invalid(key, 'um objeto');
  return value;
}

export function requireList(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) missing(key);
  if (!Array.isArray(value)) invalid(key, 'uma lista');
  return value;
}

/** Refuses members that the endpoint must not receive. */
export function refuseFields(fields: Fields, keys: readonly string[]): void {
  for (const key of keys) {
    if (fields[key] !== undefined) throw badRequest(`Campo não permitido nesta operação: ${key}.`);
  }
}

/** "YYYY/MM/DD" naming a real calendar day. */
export function isSlashDate(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
