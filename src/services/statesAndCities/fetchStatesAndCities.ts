import { buildSettings } from '@/config/settings/buildSettings';
import { httpRequest } from '../http/httpClient';
import { reportFailure } from '../http/serviceFailure';
import { toStateList, type StateRecord } from './statesDocument';

export type { StateRecord } from './statesDocument';

/**
 * The Brazilian states and their cities, for the address pickers; an empty list when the document
 * cannot be had. The document lives on a public host outside the back office, so it is fetched
 * without any header: nothing of the login goes there. Its address is a build setting, which is
 * HTTPS outside loopback test builds.
 */
export default async function fetchStatesAndCities(): Promise<StateRecord[]> {
  try {
    const { data } = await httpRequest({ url: buildSettings.servers.statesAndCities });
    return toStateList(data);
  } catch (error) {
    reportFailure('states methods list', error);
    return [];
  }
}
