import type { AuthenticatedRequest } from '@/services/personalData/personalDataTypes';

/** The authenticated request of the personal-data client: one JSON request as a stream. */
export type { AuthenticatedRequest };

/** What the store hands to every epic. */
export interface EpicDependencies {
  readonly ajax: AuthenticatedRequest;
}
