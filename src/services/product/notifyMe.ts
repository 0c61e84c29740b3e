import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import { withAnswerStatus } from '../http/answerStatus';
import { HttpError, httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { argumentsRecord, type ServiceRequestDescriptor } from '../http/requestDescriptor';

/** What the notify-me answer's data becomes, for the response mapper. */
export interface NotifyMeData {
  /** The data the server answered. */
  readonly products: unknown;
  /** The product the request named. */
  readonly productNotify: unknown;
  readonly amount: unknown;
}

/** The rejection: the server's error body, or an empty record, naming the product. */
export type NotifyMeFailure = Record<string, unknown> & { messages: { productNotify: unknown } };

function errorBodyOf(error: unknown): Record<string, unknown> {
  const body = error instanceof HttpError ? error.response?.data : undefined;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? { ...(body as Record<string, unknown>) }
    : {};
}

/**
 * Joins (amount above 0) or leaves (0) the waiting list of a product; the queued descriptor's
 * arguments ({amount, product, customer}) are the posted record. Resolves the answer with its data
 * replaced by {@link NotifyMeData}; rejects with a {@link NotifyMeFailure}, which fails the queue's
 * attempt.
 */
export default async function notifyMe(source: ServiceRequestDescriptor): Promise<ApiResponse<NotifyMeData>> {
  const body = argumentsRecord(source);
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const { data } = await httpRequest<ApiResponse | null>({
      method: 'POST',
      url: urlOf(URL_BASE)`/wish_lists/${company}/`,
      headers: config.headers,
      body,
    });
    return {
      ...data,
      source: {
        ...data?.source,
        data: { products: data?.source?.data, productNotify: body['product'], amount: body['amount'] },
      },
    };
  } catch (error) {
    const failure: NotifyMeFailure = { ...errorBodyOf(error), messages: { productNotify: body['product'] } };
    throw withAnswerStatus(failure, error);
  }
}
