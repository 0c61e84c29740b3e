import { of } from 'rxjs';
import { catchError, filter, map, switchMap } from 'rxjs/operators';
import { ACCOUNT_FETCH_REQUEST, failure, success } from '@/state/actions/accountActions';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';
import type { AppEpic } from '@/sync/epics/appEpic';
import type { PersonalDataAnswer, PersonalDataFailure } from '@/services/personalData/personalDataTypes';

export const PERSONAL_DATA_PATH = '/services/person/personaldata';

/**
 * Fetches the person's personal data on each request; a newer request replaces an answer still
 * awaited, so an older answer never lands after a newer one.
 */
export const accountEpic: AppEpic = (action$, _state$, { ajax }) =>
  action$.pipe(
    filter(
      (action): action is ActionEnvelope =>
        typeof action !== 'function' && action.type === ACCOUNT_FETCH_REQUEST,
    ),
    switchMap(() =>
      ajax('GET', PERSONAL_DATA_PATH).pipe(
        map((answer): AppAction => success((answer as PersonalDataAnswer | null)?.resource)),
        catchError((record: PersonalDataFailure) => of<AppAction>(failure(record))),
      ),
    ),
  );

export default accountEpic;
