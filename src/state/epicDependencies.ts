import type { Observable } from 'rxjs';

/** The authenticated request of the personal-data client: one JSON request as a stream. */
export type AuthenticatedRequest = (
  method: string,
  path: string,
  body?: unknown,
  options?: Readonly<Record<string, unknown>>,
  login?: boolean,
) => Observable<unknown>;

/** What the store hands to every epic. No epic reads it. */
export interface EpicDependencies {
  readonly ajax: AuthenticatedRequest;
}
