import {
  ERROR_REPONSE_DEFAULT,
  getResponseData,
  type ApiResponse,
  type ResponseMessage,
} from '@/utils/serverAnswer';
import { deferred, type ActionEnvelope, type DeferredAction } from './envelope';

/** A server answer as the request queue hands it back to the response mappers. */
export interface QueueResponse<T = unknown> {
  /** Time of the answer, in ms. */
  readonly id: number;
  /** Id of the first item of the batch that was sent. */
  readonly request_id: number;
  readonly context: string;
  readonly source?: ApiResponse<T>['source'];
  /**
   * The answer's messages, or an empty record when it had none; a campaign refusal comes as a record
   * with its own message text.
   */
  readonly messages: ResponseMessage[] | Readonly<Record<string, never>> | Readonly<{ message?: string }>;
}

/** Reads a queued answer the same way as any back-office answer. */
export function readQueueResponse(response: QueueResponse): {
  readonly failed: boolean;
  readonly value: unknown;
} {
  // Whether the source counts as empty is getResponseData's call; the marker only tells which branch
  // it took, so a source without data stays a success whatever form the messages came in.
  const noSource: ResponseMessage[] = [];
  const failed = getResponseData({ source: response.source, messages: noSource }) === noSource;
  return { failed, value: failed ? response.messages : response.source?.data };
}

function messagesOrDefault(value: unknown): readonly ResponseMessage[] {
  return Array.isArray(value) && value.length > 0 ? (value as ResponseMessage[]) : ERROR_REPONSE_DEFAULT;
}

/**
 * The usual mapper: the answer's data as the success payload; without a source, the answer's
 * messages (or the default error) as the failure payload.
 */
export function mapQueueResponse(successType: string, failureType: string) {
  return (response: QueueResponse): DeferredAction<ActionEnvelope> => {
    const { failed, value } = readQueueResponse(response);
    return deferred(
      failed
        ? { type: failureType, payload: messagesOrDefault(value) }
        : { type: successType, payload: value },
    );
  };
}
