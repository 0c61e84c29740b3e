import { ofType } from 'redux-observable';
import { EMPTY, from, mergeMap, type Observable } from 'rxjs';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';

/** The plain actions of these types; deferred ones never reach the epics. */
export function actionsOf(action$: Observable<AppAction>, ...types: string[]): Observable<ActionEnvelope> {
  return action$.pipe<ActionEnvelope>(ofType(...(types as [string, ...string[]])));
}

/** Each request runs on its own, and a failure becomes its failure action, so the epic lives on. */
export function each(
  action$: Observable<ActionEnvelope>,
  work: (action: ActionEnvelope) => Promise<AppAction | undefined>,
  onFailure: (error: unknown) => AppAction | undefined,
): Observable<AppAction> {
  return action$.pipe(
    mergeMap((action) =>
      from(
        work(action).then(
          (result) => result,
          (error: unknown) => onFailure(error),
        ),
      ).pipe(mergeMap((result) => (result === undefined ? EMPTY : [result]))),
    ),
  );
}
