/*
 * Answers the states-and-cities document from the simulator's state as plain JSON, with no session
 * check and without the envelope other services use.
 */
import type { RequestContext } from '../http/context';
import { json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { PREFIX } from '../paths';

/** A public document: no headers needed. */
function statesDocument(context: RequestContext): Reply {
  return json(context.state.statesDocument);
}

export const statesRoutes: readonly Route[] = [
  { method: 'GET', pattern: PREFIX.statesAndCities, handle: statesDocument },
];
