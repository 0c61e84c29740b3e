import { formatMessage } from '@/utils/logger/formatMessage';
import log from '@/utils/logger/log';

/**
 * One error line of a search screen, tagged with its container. What reaches here are failures of
 * local reads and writes and of navigation, which never carry a login.
 */
export function logSearchError(tag: string, step: string, error: unknown): void {
  log.error(`${tag} ${step}: ${error instanceof Error ? error.message : formatMessage(error)}`);
}
