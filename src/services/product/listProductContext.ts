import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import type { ServerRecord } from './catalogRecords';
import { HttpError, httpRequest } from '../http/httpClient';
import { urlOf, withQuery } from '../http/url';
import type { ServiceRequestDescriptor } from '../http/requestDescriptor';
import { reportFailure } from '../http/serviceFailure';

/** Answers of an overloaded or restarting server, worth asking again at once. */
const RETRIED_STATUSES: ReadonlySet<number> = new Set([408, 500, 502, 503, 504, 522, 524]);

function queryText(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : JSON.stringify(value);
}

async function contextAddress(descriptor: ServiceRequestDescriptor): Promise<string> {
  const path = urlOf(URL_BASE)`/products/${await getCurrentCompany()}/context/`;
  const [first] = descriptor.setup.args;
  return first === undefined ? path : withQuery(path, { [first.key]: queryText(first.value) });
}

function isRetried(error: unknown): boolean {
  return (
    error instanceof HttpError && error.response !== undefined && RETRIED_STATUSES.has(error.response.status)
  );
}

/**
 * The products of one context (the first argument of the descriptor is its query). An overloaded
 * server is asked again at once while attempts remain; the last attempt's failure rejects; any other
 * failure (another status, no answer) resolves an empty list, which holds no context answer: the
 * sync then keeps what it stored for that context.
 */
export default async function listProductContext(
  descriptor: ServiceRequestDescriptor,
  attempts = 3,
): Promise<ApiResponse<ServerRecord[]> | never[]> {
  try {
    const [config, url] = await Promise.all([getConfig(), contextAddress(descriptor)]);
    const { data } = await httpRequest<ApiResponse<ServerRecord[]>>({ url, headers: config.headers });
    return data;
  } catch (error) {
    if (attempts === 1) {
      reportFailure('listProductContext', error);
      throw error;
    }
    if (attempts > 1 && isRetried(error)) return listProductContext(descriptor, attempts - 1);
    return [];
  }
}
