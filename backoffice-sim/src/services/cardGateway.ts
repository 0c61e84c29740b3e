/*
 * Plays a card gateway used in two steps. A client first trades its Basic credentials for an
 * access token, which is added to the state, and then registers a card with that token as Bearer.
 * The card data is validated field by field, and what gets stored is a record under an identifier
 * derived from the card, without its number. Refusals raised here carry the `detail` text that
 * gateway clients read.
 */
import { createHash, randomBytes } from 'node:crypto';
import { isValidCpf, passesLuhn } from '../documents';
import { authorization, sameSecret } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, optionalNumber, requireText, type Fields } from '../http/validate';
import { PREFIX } from '../paths';
import type { GatewayCard } from '../state/records';

/** Test cards with a behaviour of their own; any other Luhn-valid number is accepted. */
export const TEST_CARDS = {
  refusedAtRegistration: '4000000000000002',
  declinesPayments: '4000000000000069',
  withInstalments: '5555555555554444',
} as const;

/**
 * Compared exactly, so 'visa' is accepted and 'Visa' is not.
 */
const BRANDS = new Set([
  'visa',
  'mastercard',
  'amex',
  'aura',
  'elo',
  'discover',
  'diners',
  'hipercard',
  'jcb',
]);

/** The brands whose prefixes every acquirer agrees on; the others are taken as declared. */
const PREFIXES: Readonly<Record<string, RegExp>> = {
  visa: /^4/,
  mastercard: /^(5[1-5]|2[2-7])/,
  amex: /^3[47]/,
};

/** Gateway refusals carry a `detail` text, which the app shows as it is. */
function refuse(status: number, detail: string): HttpError {
  return new HttpError(status, detail, { detail });
}

function clientMatches(context: RequestContext, credentials: string): boolean {
  const decoded = Buffer.from(credentials, 'base64').toString('utf8');
  // Splits at the first colon, so a secret may contain colons itself: 'shop:a:b' gives the id
  // 'shop' and the secret 'a:b'.
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  // Id and secret must match the same client, and mixing those of two clients fails.
  return context.options.secrets.gatewayClients.some(
    (client) => sameSecret(id, client.clientId) && sameSecret(secret, client.clientSecret),
  );
}

function issueToken(context: RequestContext): Reply {
  const header = authorization(context);
  if (
    header === undefined ||
    header.scheme.toLowerCase() !== 'basic' ||
    !clientMatches(context, header.credentials)
  ) {
    throw refuse(401, 'Credenciais do cliente inválidas.');
  }
  // The grant type is required in the query and again in the body, and each is checked.
  if (context.query.get('grant_type') !== 'client_credentials')
    throw refuse(400, 'grant_type não suportado.');
  const fields = asFields(context.body);
  if (fields['grant_type'] !== 'client_credentials') throw refuse(400, 'grant_type não suportado.');
  // 24 random bytes make 48 hexadecimal characters.
  const token = randomBytes(24).toString('hex');
  context.state.gatewayTokens.add(token);
  return json({ token_type: 'Bearer', access_token: token, expires_in: 3600, scope: 'cards' });
}

/**
 * Rethrows a missing field as a gateway refusal, which adds the `detail` text that the general
 * validation error lacks.
 */
function text(fields: Fields, key: string): string {
  try {
    return requireText(fields, key);
  } catch (error) {
    throw refuse(400, error instanceof Error ? error.message : `Campo ${key} inválido.`);
  }
}

/**
 * Returns the number beside the card, so the caller can use it without it becoming part of what is
 * stored.
 */
function readCard(fields: Fields): {
  card: Omit<GatewayCard, 'identifier' | 'created_at' | 'declinesPayments'>;
  number: string;
} {
  const year = text(fields, 'expire_year');
  const month = text(fields, 'expire_month');
  if (!/^\d{4}$/.test(year)) throw refuse(400, 'Ano de validade inválido.');
  if (!/^\d{2}$/.test(month) || Number(month) < 1 || Number(month) > 12)
    throw refuse(400, 'Mês de validade inválido.');
  const now = new Date();
  // Compares months counted from year zero. getMonth starts at 0, hence the added 1. A card for
  // 06/2030 counts 24366, which equals June 2030, so it is valid through that month and refused in
  // July at 24367.
  if (Number(year) * 12 + Number(month) < now.getFullYear() * 12 + now.getMonth() + 1) {
    throw refuse(400, 'Cartão vencido.');
  }
  // Spaces and hyphens are dropped first, so a number typed in groups of four passes.
  const number = text(fields, 'number').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !passesLuhn(number)) throw refuse(400, 'Número do cartão inválido.');
  const type = text(fields, 'type');
  if (!BRANDS.has(type)) throw refuse(400, 'Bandeira não aceita.');
  // A brand without a listed prefix yields undefined here, not false, so its number is taken as
  // declared.
  if (PREFIXES[type]?.test(number) === false)
    throw refuse(400, 'O número não corresponde à bandeira informada.');
  const name = text(fields, 'name_on_card').trim();
  if (name.length < 4) throw refuse(400, 'Nome do titular muito curto.');
  const cvv = text(fields, 'cvv');
  // Four digits for amex and three for the other brands.
  if (!new RegExp(`^\\d{${type === 'amex' ? 4 : 3}}$`).test(cvv))
    throw refuse(400, 'Código de segurança inválido.');
  if (!isValidCpf(text(fields, 'cpf').replace(/\D/g, ''))) throw refuse(400, 'CPF do titular inválido.');
  // These fields must be present and the coordinates are checked when given, but none of the
  // values is kept.
  text(fields, 'device');
  text(fields, 'email');
  text(fields, 'phone');
  optionalNumber(fields, 'latitude');
  optionalNumber(fields, 'longitude');
  const card: Omit<GatewayCard, 'identifier' | 'created_at' | 'declinesPayments'> = {
    brand: type,
    mask: number.slice(-4),
    expire_month: month,
    expire_year: year,
    name_on_card: name.toUpperCase(),
  };
  // This one card is given an instalment value; on other cards the field stays absent.
  if (number === TEST_CARDS.withInstalments) card.instalment = 3;
  return { card, number };
}

/** The card as the gateway describes it; what it knows about payments stays inside. */
function gatewayAnswer(card: GatewayCard): Omit<GatewayCard, 'declinesPayments'> {
  const answer: Omit<GatewayCard, 'declinesPayments'> = {
    identifier: card.identifier,
    brand: card.brand,
    mask: card.mask,
    expire_month: card.expire_month,
    expire_year: card.expire_year,
    name_on_card: card.name_on_card,
    created_at: card.created_at,
  };
  if (card.instalment !== undefined) answer.instalment = card.instalment;
  return answer;
}

/** Keeps the card as a token: the same card always gets the same identifier, the number is dropped. */
function registerCard(context: RequestContext): Reply {
  const header = authorization(context);
  if (
    header === undefined ||
    header.scheme.toLowerCase() !== 'bearer' ||
    !context.state.gatewayTokens.has(header.credentials)
  ) {
    throw refuse(401, 'Token de acesso inválido ou expirado.');
  }
  const { card, number } = readCard(asFields(context.body));
  // Comes after validation, so this card with a bad field gets a 400, and with good data the 422.
  if (number === TEST_CARDS.refusedAtRegistration) throw refuse(422, 'Cartão recusado pela operadora');
  // Built from number, month and year, keeping 32 of the 64 hash characters. The holder's name and
  // the security code play no part, so changing them leads to the same identifier, while a new
  // expiry date gives another.
  const identifier = createHash('sha256')
    .update(`${number}|${card.expire_month}|${card.expire_year}`)
    .digest('hex')
    .slice(0, 32);
  // Whether payments decline is decided now, because the number is gone afterwards.
  const stored: GatewayCard = {
    ...card,
    identifier,
    created_at: new Date().toISOString(),
    declinesPayments: number === TEST_CARDS.declinesPayments,
  };
  // Registering a card again replaces the earlier record, with a new created_at and the latest
  // name.
  context.state.gatewayCards.set(identifier, stored);
  return json(gatewayAnswer(stored), 201);
}

/**
 * The token route takes 'json-text', so its body is parsed as JSON whatever content type the
 * client declares.
 */
export const cardGatewayRoutes: readonly Route[] = [
  { method: 'POST', pattern: `${PREFIX.cardGateway}/oauth/token/`, body: 'json-text', handle: issueToken },
  { method: 'POST', pattern: `${PREFIX.cardGateway}/v2/card/`, handle: registerCard },
];
