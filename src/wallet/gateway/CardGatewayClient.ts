import { buildSecrets, buildSettings } from '@/config/settings/buildSettings';
import { DEFAULT_TIMEOUT_MS, HttpError, httpRequest } from '@/services/http/httpClient';
import { urlOf, withQuery } from '@/services/http/url';
import { isWalletCard, type WalletCard } from '@/wallet/walletCard';
import type { CardRegistration } from './cardRegistration';

export type { CardRegistration } from './cardRegistration';

export const TOKEN_FAILED_MESSAGE = 'Não foi possível gerar o token de acesso';
export const TOKEN_MISSING_MESSAGE = 'Token de acesso não disponível';
export const REGISTRATION_FAILED_MESSAGE = 'Não foi possível registrar o cartão';

const TAG = 'CardGatewayClient';

/** The client-credentials token; only these two members are used. */
export interface GatewayToken {
  readonly token_type: string;
  readonly access_token: string;
  readonly [member: string]: unknown;
}

/** The client's pair for this platform. Build secrets: they go into one header and nowhere else. */
export interface GatewayCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

export interface CardGatewayOptions {
  /** Scheme, host and path of the gateway, without a trailing slash. */
  readonly base: string;
  readonly credentials: GatewayCredentials;
  /** A gateway that does not answer within this time counts as a failure without an answer. */
  readonly timeoutMs?: number;
}

/**
 * A failure of the gateway. Its message is the text to show the customer; `detail` is the
 * gateway's own text when its answer carried one.
 */
export class CardGatewayError extends Error {
  override readonly name = 'CardGatewayError';

  constructor(
    message: string,
    readonly detail?: string,
    /** The status of the failing answer, when one came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The gateway's `detail` text of an answer body, when it is a text worth showing. */
function detailOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const detail = (body as Record<string, unknown>)['detail'];
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

function isGatewayToken(body: unknown): body is GatewayToken {
  if (typeof body !== 'object' || body === null) return false;
  const { token_type: type, access_token: token } = body as Record<string, unknown>;
  return typeof type === 'string' && type !== '' && typeof token === 'string' && token !== '';
}

/** The gateway's detail of whatever failed, looking into the answer when one came. */
function failureDetail(error: unknown): string | undefined {
  if (error instanceof CardGatewayError) return error.detail;
  if (error instanceof HttpError) return detailOf(error.response?.data);
  return undefined;
}

function statusOf(error: unknown): number | undefined {
  if (error instanceof CardGatewayError) return error.status;
  if (error instanceof HttpError) return error.response?.status;
  return undefined;
}

/**
 * The console line of a failure: the tag and the error's message. HTTP messages name only the
 * method, the address without its query and the status, and ours are fixed texts or the gateway's
 * detail, so no credential, token or card data reaches the line.
 */
function report(what: string, error: unknown): void {
  const status = error instanceof CardGatewayError && error.status !== undefined ? [error.status] : [];
  console.warn(
    TAG,
    what,
    ...status,
    error instanceof Error ? error.message : 'failed without an error record',
  );
}

/**
 * The client of the card gateway: a client-credentials token, then the registration of a card,
 * whose answer is the card the wallet keeps. The client's id and secret stay inside this object
 * (private fields, so they are not even seen when the object is printed).
 */
export class CardGatewayClient {
  readonly #base: string;
  readonly #credentials: GatewayCredentials;
  readonly #timeoutMs: number;

  constructor({ base, credentials, timeoutMs = DEFAULT_TIMEOUT_MS }: CardGatewayOptions) {
    this.#base = base;
    this.#credentials = credentials;
    this.#timeoutMs = timeoutMs;
  }

  /** The Basic authorisation of a client: "Basic " and the Base64 of "id:secret" (UTF-8). */
  makeBaseAuth(id: string, secret: string): string {
    const bytes = new TextEncoder().encode(`${id}:${secret}`);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `Basic ${btoa(binary)}`;
  }

  /**
   * A new client-credentials token. Rejects with "Não foi possível gerar o token de acesso" on an
   * answer other than 200 (its `detail` kept on the error), "Token de acesso não disponível" when
   * the answer holds no token, and the HTTP client's error when no answer came.
   */
  async getAccessToken(): Promise<GatewayToken> {
    try {
      return await this.#requestToken();
    } catch (error) {
      report('token', error);
      throw error;
    }
  }

  /**
   * Registers the card with a token of its own (none is kept between registrations) and resolves
   * the card record the gateway saved. Rejects with a {@link CardGatewayError} whose message is the
   * text to show: the gateway's `detail` when its failing answer had one, else "Não foi possível
   * registrar o cartão". Nothing is retried: the customer sends the card again.
   */
  async registerNewCard(card: CardRegistration): Promise<WalletCard> {
    try {
      const token = await this.#requestToken();
      const answer = await httpRequest<unknown>({
        method: 'POST',
        url: urlOf(this.#base)`/v2/card/`,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `${token.token_type} ${token.access_token}`,
        },
        body: card,
        timeoutMs: this.#timeoutMs,
      });
      // A success without a usable card would put a card in the wallet that cannot be paid with.
      if (!isWalletCard(answer.data)) {
        throw new CardGatewayError(REGISTRATION_FAILED_MESSAGE, detailOf(answer.data), answer.status);
      }
      return answer.data;
    } catch (error) {
      report('registration', error);
      const detail = failureDetail(error);
      throw new CardGatewayError(detail ?? REGISTRATION_FAILED_MESSAGE, detail, statusOf(error));
    }
  }

  async #requestToken(): Promise<GatewayToken> {
    const { clientId, clientSecret } = this.#credentials;
    let answer;
    try {
      answer = await httpRequest<unknown>({
        method: 'POST',
        url: withQuery(urlOf(this.#base)`/oauth/token/`, { grant_type: 'client_credentials' }),
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/x-www-form-urlencoded',
          Authorization: this.makeBaseAuth(clientId, clientSecret),
        },
        // The gateway reads this body as JSON whatever its declared type.
        body: JSON.stringify({ grant_type: 'client_credentials' }),
        timeoutMs: this.#timeoutMs,
      });
    } catch (error) {
      if (error instanceof HttpError && error.response !== undefined) {
        const { data, status } = error.response;
        throw new CardGatewayError(TOKEN_FAILED_MESSAGE, detailOf(data), status);
      }
      throw error;
    }
    if (answer.status !== 200) {
      throw new CardGatewayError(TOKEN_FAILED_MESSAGE, detailOf(answer.data), answer.status);
    }
    if (!isGatewayToken(answer.data)) {
      throw new CardGatewayError(TOKEN_MISSING_MESSAGE, undefined, answer.status);
    }
    return answer.data;
  }
}

/** The one client of the app, with this platform's pair of credentials. */
const cardGatewayClient = new CardGatewayClient({
  base: buildSettings.servers.cardGateway,
  credentials: buildSecrets.cardGateway,
});

export default cardGatewayClient;
