/*
 * Runs the card gateway client against a simulated gateway and checks both what it sends and how
 * each failure reaches the caller. A registration makes two requests, one for a token and one for
 * the card, so a test sets its fault on one of the two paths before calling the client, then reads
 * the recorded requests back. Failed registrations go through a shared helper that marks the
 * card's data as forbidden in the logs and hands back the error. Further checks search errors,
 * console lines and the printed client for credentials and card data.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { buildSecrets, buildSettings } from '@/config/settings/buildSettings';
import { HttpError } from '@/services/http/httpClient';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import cardBrandDetector from '@/wallet/brands/CardBrandDetector';
import cardGatewayClient, {
  CardGatewayClient,
  CardGatewayError,
  type CardRegistration,
} from './CardGatewayClient';

/**
 * Tests below compare whole request lists and counts, so they rely on the record holding only the
 * requests of the current test.
 */
const simulator = useSimulator();
const logs = guardLogs();

const GATEWAY = buildSettings.servers.cardGateway;
const CREDENTIALS = buildSecrets.cardGateway;
/**
 * Paths as the gateway receives them. The client appends `/oauth/token/` and `/v2/card/` to its
 * base, so these match only while the base's own path is `/gateway`.
 */
const TOKEN_PATH = '/gateway/oauth/token/';
const CARD_PATH = '/gateway/v2/card/';
const HOLDER = 'MARINA C RIBEIRO';
const CVV = '123';
/**
 * Written out instead of imported from the client, so a change to the customer's text there makes
 * these tests fail.
 */
const FAILED = 'Não foi possível registrar o cartão';

function registration(number: string, changes: Partial<CardRegistration> = {}): CardRegistration {
  // The year is two ahead of the current one, so the card stays valid whenever the tests run.
  // `changes` is spread last and overrides any default, but `type` comes from the `number`
  // argument: a number given through `changes` would keep the brand of the other one.
  return {
    expire_year: String(new Date().getFullYear() + 2),
    expire_month: '08',
    number,
    name_on_card: HOLDER,
    cvv: CVV,
    cpf: '52998224725',
    type: cardBrandDetector.brandNameFromNumber(number),
    device: 'device-contract',
    email: 'cliente@tovar.com.br',
    phone: '11987654321',
    ...changes,
  };
}

/** A client like the app's, that gives up on a silent gateway quickly. */
const impatientClient = () =>
  new CardGatewayClient({ base: GATEWAY, credentials: CREDENTIALS, timeoutMs: 400 });

/** The rejection of a registration, marking what the test sent as never to be logged. */
async function refusal(
  card: CardRegistration,
  client: CardGatewayClient = cardGatewayClient,
): Promise<CardGatewayError> {
  // Both values are marked before the call, so they are already forbidden while the client runs
  // and reports its failure.
  logs.forbid(card.number);
  logs.forbid(card.name_on_card);
  // Success is mapped to undefined, so a registration that unexpectedly goes through fails the
  // instance check below instead of passing unnoticed. That check is also what makes the cast on
  // return hold.
  const error: unknown = await client.registerNewCard(card).then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(CardGatewayError);
  return error as CardGatewayError;
}

/** Whatever the caller could print of a failure holds no secret, card number or holder name. */
function expectNothingSecretIn(error: unknown, card: CardRegistration): void {
  // `showHidden` brings in non-enumerable properties, and a depth of 10 follows nested objects,
  // such as an attached cause or an answer body.
  const printed = inspect(error, { depth: 10, showHidden: true });
  for (const value of [CREDENTIALS.clientId, CREDENTIALS.clientSecret, card.number, card.name_on_card]) {
    expect(printed).not.toContain(value);
  }
}

describe('makeBaseAuth', () => {
  it.each([
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['id', '', 'Basic aWQ6'],
    // Non-Latin letters are sent as their UTF-8 bytes instead of breaking the encoding.
    ['cliente', 'senhaçã', 'Basic Y2xpZW50ZTpzZW5oYcOnw6M='],
  ])('of %s and %s is %s', (id, secret, header) => {
    // An empty secret keeps its colon: "id:" is three bytes and gives `aWQ6` without padding. In
    // the last row ç and ã take two bytes each, so the 15 characters become 17 bytes and the
    // result ends in one `=`.
    expect(cardGatewayClient.makeBaseAuth(id, secret)).toBe(header);
  });
});

describe('getAccessToken', () => {
  it('gets a token with the client credentials of this platform', async () => {
    const token = await cardGatewayClient.getAccessToken();
    // The token is new with each answer, so it can be forbidden only once it has arrived.
    logs.forbid(token.access_token);
    expect(token.token_type).toBe('Bearer');
    // This is the simulator's form of a token; the client itself asks only for a text that is not
    // empty.
    expect(token.access_token).toMatch(/^[0-9a-f]{48}$/);

    const [request] = await simulator.requests(TOKEN_PATH);
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual({ grant_type: 'client_credentials' });
    // The client sends "Basic " followed by the encoded pair, but the record shows the scheme
    // alone. This proves the kind of authorisation, not that the pair is right; the wrong-secret
    // test further down covers the pair.
    expect(request?.headers['authorization']).toBe('Basic');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers['accept']).toBe('application/x-www-form-urlencoded');
    // The client sends this as a JSON string although it declares a form content type; the record
    // holds it parsed.
    expect(request?.body).toEqual({ grant_type: 'client_credentials' });
  });

  it.each<[string, FaultAction, string]>([
    [
      'a refusal',
      { kind: 'status', status: 401, body: { detail: 'Cliente bloqueado' } },
      'Não foi possível gerar o token de acesso',
    ],
    [
      'a success other than 200',
      { kind: 'status', status: 201, body: { token_type: 'Bearer', access_token: 'x' } },
      'Não foi possível gerar o token de acesso',
    ],
    [
      'a 200 without a token',
      { kind: 'status', status: 200, body: { token_type: 'Bearer' } },
      'Token de acesso não disponível',
    ],
    ['a 200 with an empty body', { kind: 'status', status: 200 }, 'Token de acesso não disponível'],
  ])('fails on %s', async (_case, action, message) => {
    await simulator.fault({ path: TOKEN_PATH, action });
    // The 201 fails although it carries a complete token, because the client accepts 200 alone.
    // The two 200 rows get past that check and fail for want of a token, which gives the other
    // message.
    await expect(cardGatewayClient.getAccessToken()).rejects.toMatchObject({
      name: 'CardGatewayError',
      message,
    });
  });

  it('keeps the detail of a refusal for the registration to show', async () => {
    await simulator.fault({
      path: TOKEN_PATH,
      action: { kind: 'status', status: 401, body: { detail: 'Cliente bloqueado' } },
    });
    // The error's message stays the fixed text while the gateway's words travel in `detail`, from
    // where `registerNewCard` takes them as its own message.
    await expect(cardGatewayClient.getAccessToken()).rejects.toMatchObject({
      detail: 'Cliente bloqueado',
      status: 401,
    });
  });

  it('fails with the request error itself when no answer comes', async () => {
    await simulator.fault({ path: TOKEN_PATH, action: { kind: 'drop' } });
    // With no answer there is no status or detail to carry over, so the HTTP error is rethrown
    // unwrapped. Direct callers of `getAccessToken` must therefore expect both error types;
    // `registerNewCard` wraps this one.
    await expect(cardGatewayClient.getAccessToken()).rejects.toMatchObject({
      name: 'HttpError',
      failure: 'network',
    });
  });
});

describe('registerNewCard', () => {
  it.each([
    ['a plain card', '4111111111111111', { brand: 'visa', mask: '1111' }],
    ['a card with instalments', '5555555555554444', { brand: 'mastercard', mask: '4444', instalment: 3 }],
  ])('resolves the card record the gateway saved for %s', async (_case, number, expected) => {
    const card = registration(number);
    logs.forbid(number);
    const saved = await cardGatewayClient.registerNewCard(card);
    // Only the listed members are compared. The card sent has no `instalment`, so the 3 in the
    // second row can come only from the gateway's answer.
    expect(saved).toMatchObject({
      ...expected,
      expire_month: card.expire_month,
      expire_year: card.expire_year,
      name_on_card: HOLDER,
    });
    expect(saved.identifier).toMatch(/^[0-9a-f]{32}$/);
    // The rest of the gateway's record is kept as it came.
    expect(typeof saved['created_at']).toBe('string');
    expect(JSON.stringify(saved)).not.toContain(number);
  });

  it('takes a new token for every registration and sends the card with it as a bearer', async () => {
    await cardGatewayClient.registerNewCard(registration('4111111111111111'));
    await cardGatewayClient.registerNewCard(registration('4111111111111111'));

    // The prefix covers both paths, so a single list shows the order across them. Two
    // registrations must give four requests; a token kept from the first would leave three.
    const requests = await simulator.requests('/gateway/');
    expect(requests.map(({ path, headers }) => [path, headers['authorization']])).toEqual([
      [TOKEN_PATH, 'Basic'],
      [CARD_PATH, 'Bearer'],
      [TOKEN_PATH, 'Basic'],
      [CARD_PATH, 'Bearer'],
    ]);
    // Index 1 is the card request of the first registration, right after its token request.
    expect(requests[1]?.headers['content-type']).toBe('application/json');
    expect(requests[1]?.body).toMatchObject({ type: 'visa', name_on_card: HOLDER, cpf: '52998224725' });
  });

  it.each([
    ['the card the gateway refuses', registration('4000000000000002'), 'Cartão recusado pela operadora'],
    ['an expired card', registration('4111111111111111', { expire_year: '2020' }), 'Cartão vencido.'],
    [
      'a wrong security code',
      registration('4111111111111111', { cvv: '12' }),
      'Código de segurança inválido.',
    ],
  ])('fails with the gateway detail for %s', async (_case, card, detail) => {
    // No fault is set here: the simulator itself refuses these cards, for the number, the past
    // year and the two-digit code.
    const error = await refusal(card);
    expect(error.message).toBe(detail);
    expectNothingSecretIn(error, card);
  });

  it('fails with the detail of a token refusal (401) and sends no card', async () => {
    await simulator.fault({
      path: TOKEN_PATH,
      action: { kind: 'status', status: 401, body: { detail: 'Cliente bloqueado' } },
    });
    const error = await refusal(registration('4111111111111111'));
    // The text passes through two errors: the token failure holds it as `detail` under a fixed
    // message, and the registration then makes it the message.
    expect(error.message).toBe('Cliente bloqueado');
    expect(await simulator.requests(CARD_PATH)).toEqual([]);
  });

  it('fails with the gateway detail when the client credentials are wrong', async () => {
    const client = new CardGatewayClient({
      base: GATEWAY,
      credentials: { clientId: CREDENTIALS.clientId, clientSecret: 'not-the-secret' },
    });
    const card = registration('4111111111111111');
    const error = await refusal(card, client);
    // Only the secret differs from the real pair, so this refusal shows that the gateway checks
    // the pair the client encodes.
    expect(error.message).toBe('Credenciais do cliente inválidas.');
    expectNothingSecretIn(error, card);
  });

  it.each<[string, string, FaultAction]>([
    ['token: refusal without a body', TOKEN_PATH, { kind: 'status', status: 500 }],
    [
      'token: a detail that is not a text',
      TOKEN_PATH,
      { kind: 'status', status: 400, body: { detail: { code: 7 } } },
    ],
    ['token: an empty detail', TOKEN_PATH, { kind: 'status', status: 400, body: { detail: '' } }],
    ['token: a 200 without a token', TOKEN_PATH, { kind: 'status', status: 200, body: {} }],
    ['token: socket cut', TOKEN_PATH, { kind: 'drop' }],
    ['token: no answer', TOKEN_PATH, { kind: 'hang' }],
    ['card: refusal without a body', CARD_PATH, { kind: 'status', status: 503 }],
    ['card: a detail that is a number', CARD_PATH, { kind: 'status', status: 400, body: { detail: 42 } }],
    ['card: a success that is no card', CARD_PATH, { kind: 'status', status: 201, body: { ok: true } }],
    [
      'card: a card without identifier',
      CARD_PATH,
      { kind: 'status', status: 201, body: { brand: 'visa', mask: '1111' } },
    ],
    ['card: socket cut', CARD_PATH, { kind: 'drop' }],
    ['card: no answer', CARD_PATH, { kind: 'hang' }],
  ])('fails with "Não foi possível registrar o cartão" on %s', async (_case, path, action) => {
    await simulator.fault({ path, action });
    const card = registration('4111111111111111');
    // The 400 ms limit applies to each request, so the rows that hang end soon instead of waiting
    // for the default timeout.
    const error = await refusal(card, impatientClient());
    // Each row leaves the client without a usable `detail`: there is no answer, no body, or a
    // detail that is empty or not a text. For the 200 without a token, the inner error says "Token
    // de acesso não disponível", but that message is dropped because only `detail` is carried
    // over.
    expect(error.message).toBe(FAILED);
    expectNothingSecretIn(error, card);
    // Reported once, not retried.
    expect((await simulator.requests(path)).length).toBe(1);
  });

  it('reports a failure on the console without card data or credentials', async () => {
    const card = registration('4000000000000002');
    await refusal(card);
    const lines = logs.consoleLines.filter((line) => line.includes('CardGatewayClient'));
    // `registerNewCard` reports once, in its catch. It calls the private token request rather than
    // `getAccessToken`, which reports too and would add a second line when the token fails.
    expect(lines).toHaveLength(1);
    for (const line of lines) {
      for (const value of [
        card.number,
        card.name_on_card,
        card.cvv,
        CREDENTIALS.clientId,
        CREDENTIALS.clientSecret,
      ]) {
        expect(line).not.toContain(value);
      }
    }
  });

  it('keeps its credentials out of what a print of the client shows', () => {
    // Neither `inspect`, even with `showHidden`, nor `JSON.stringify` shows `#` fields. Fields
    // marked with TypeScript's `private` are ordinary properties at run time and would be printed
    // here.
    const printed =
      inspect(cardGatewayClient, { depth: 10, showHidden: true }) + JSON.stringify(cardGatewayClient);
    expect(printed).not.toContain(CREDENTIALS.clientId);
    expect(printed).not.toContain(CREDENTIALS.clientSecret);
  });

  it('rejects request errors as its own error, so no answer body rides along', async () => {
    await simulator.fault({
      path: CARD_PATH,
      action: { kind: 'status', status: 400, body: { detail: 'Recusado', echo: HOLDER } },
    });
    const error = await refusal(registration('4111111111111111'));
    expect(error).not.toBeInstanceOf(HttpError);
    // `echo` stands for anything else an answer may carry, here the holder's name. The new error
    // takes over only the detail and the status; attaching the HTTP error as its cause would bring
    // the body back into the print.
    expect(inspect(error, { depth: 10, showHidden: true })).not.toContain('echo');
  });
});
