/** One message of a back-office answer. */
export interface ResponseMessage {
  type: 'error' | 'info';
  message: string;
}

/** The back-office answer envelope. */
export interface ApiResponse<T = unknown> {
  source?: { data?: T; title?: string; type?: string } | null;
  messages?: ResponseMessage[];
}

/** Used when an answer carries no message of its own. */
export const ERROR_REPONSE_DEFAULT: readonly ResponseMessage[] = Object.freeze([
  Object.freeze({ type: 'error', message: 'Erro no servidor. Entre em contato com o suporte' } as const),
]);

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The answer's data, or its messages when the answer has no source. */
export function getResponseData<T>(answer: ApiResponse<T>): T | ResponseMessage[] | undefined {
  return isEmpty(answer.source) ? answer.messages : answer.source?.data;
}
