import { EMPTY, filter, from, mergeMap, type Observable } from 'rxjs';
import type { ActionOf, ActionType } from '@/state/actions/actionPayloads';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';

/** The plain actions of these types, typed by what each carries; deferred ones never reach the epics. */
export function actionsOf<T extends ActionType>(
  action$: Observable<AppAction>,
  ...types: readonly T[]
): Observable<ActionOf<T>> {
  const wanted: ReadonlySet<string> = new Set(types);
  return action$.pipe(
    filter((action): action is ActionOf<T> => typeof action !== 'function' && wanted.has(action.type)),
  );
}

/** Each request runs on its own, and a failure becomes its failure action, so the epic lives on. */
export function each<A extends ActionEnvelope>(
  action$: Observable<A>,
  work: (action: A) => Promise<AppAction | undefined>,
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
