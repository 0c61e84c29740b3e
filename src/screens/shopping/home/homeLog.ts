import { formatMessage } from '@/utils/logger/formatMessage';
import log from '@/utils/logger/log';

export const HOME_TAG = 'HomeContainer';

/**
 * One error line of the home screen. What reaches here are rejections of the local reads and the
 * account services, which carry server answers and messages, never the stored login.
 */
export function logHomeError(step: string, error: unknown): void {
  log.error(`${HOME_TAG} ${step}: ${error instanceof Error ? error.message : formatMessage(error)}`);
}
