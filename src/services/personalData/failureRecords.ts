import { HttpError } from '@/services/http/httpClient';
import type { PersonalDataFailure } from './personalDataTypes';
import { isRecord } from '@/utils/isRecord';

export const NO_CONNECTION_TEXT = 'Sem conexão com o servidor.';

/** After the last attempt: the server could not be reached. */
export function noConnectionRecord(onClose: () => void): PersonalDataFailure {
  return { messages: [{ text: NO_CONNECTION_TEXT }], resource: {}, onClose };
}

/** A refusal: the JSON body of the failed answer (nothing of it when it is not a record), with `onClose`. */
export function refusalRecord(error: unknown, onClose: () => void): PersonalDataFailure {
  const data = error instanceof HttpError ? error.response?.data : undefined;
  return { ...(isRecord(data) ? data : {}), onClose };
}

/** A path that would lead the request out of its server: nothing is sent. */
export function unsafePathRecord(onClose: () => void): PersonalDataFailure {
  return { messages: [{ text: 'Endereço de requisição inválido.' }], resource: {}, onClose };
}
