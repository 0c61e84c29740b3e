import { isRecord } from './isRecord';

type AnswerRecord = Record<string, unknown>;

/**
 * The `source` of a back-office answer envelope, or undefined for anything else: an error body, an
 * HTML page or other text, an empty body, or the empty list a list call resolves after a failure.
 */
export function answerSource(answer: unknown): AnswerRecord | undefined {
  return isRecord(answer) && isRecord(answer['source']) ? answer['source'] : undefined;
}

/** The `data` of the answer's `source`; undefined when the answer is no envelope. */
export function answerData(answer: unknown): unknown {
  return answerSource(answer)?.['data'];
}

/**
 * The records of the answer's `data` of `source`, or undefined when that is not a list of records.
 * Only a list the server actually sent is a list: taking a wrong-shaped answer as an empty one
 * would replace what the customer has stored with nothing, or say that nothing is there.
 */
export function answerList(answer: unknown): AnswerRecord[] | undefined {
  const data = answerData(answer);
  return Array.isArray(data) && data.every(isRecord) ? data : undefined;
}

/** The records of the answer as `answerList` reads them; an answer of another shape throws. */
export function requireAnswerList(answer: unknown, what: string): AnswerRecord[] {
  const list = answerList(answer);
  if (list === undefined) throw new Error(`The ${what} answer holds no list of records.`);
  return list;
}
