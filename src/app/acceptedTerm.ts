import { ACCEPTED_TERM } from '@/config/tables/literalKeys';
import deviceStorage from '@/platform/storage/deviceStorage';

/** Device storage "acceptedTerm": "true" once the terms of use were accepted. */
export function readAcceptedTerm(): Promise<string | null | undefined> {
  return deviceStorage.getItem(ACCEPTED_TERM);
}
