/** What the cart screen shows when the server gives no reason of its own. */
export const PAYMENT_FAILED_MESSAGE = 'Não foi possível realizar o pagamento';

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The `message` of the first entry of the body's `data` of `source`, when it is a text. */
export function firstDataMessage(body: unknown): string | undefined {
  const data = fields(fields(body)?.['source'])?.['data'];
  return Array.isArray(data) ? nonBlank(fields(data[0])?.['message']) : undefined;
}

/** The server's own word on the answer: its first data message, else its first envelope message. */
export function serverMessage(body: unknown): string | undefined {
  const messages = fields(body)?.['messages'];
  const first = Array.isArray(messages) ? nonBlank(fields(messages[0])?.['message']) : undefined;
  return firstDataMessage(body) ?? first;
}
