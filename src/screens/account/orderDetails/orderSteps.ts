import type { Order, OrderStatus } from '@/domain/order';
import { localMoment } from '@/utils/localDates';

/** The last step of every timeline: the order left the app. */
export const SENT_STEP_DESCRIPTION = 'ENVIADO';

/**
 * The steps of an order's timeline: its status history (else its current status alone, else
 * nothing), newest first by the moment each date names, then the closing "ENVIADO" step. The dates
 * are compared as moments, not as texts, so differing forms or offsets still order rightly; a step
 * whose date names no moment goes after the dated ones, in its stored place among the undated.
 */
export function orderSteps(order: Order): OrderStatus[] {
  const history = order.history_integration_status;
  const current = order.integration_status;
  const steps = history.length > 0 ? [...history] : current !== undefined ? [current] : ([] as OrderStatus[]);
  const timed = steps.map((step) => ({ step, time: localMoment(step.status_date)?.valueOf() }));
  timed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      return (a.time === undefined ? 1 : 0) - (b.time === undefined ? 1 : 0);
    }
    return b.time - a.time;
  });
  return [
    ...timed.map(({ step }) => step),
    { code: String(steps.length + 1), description: SENT_STEP_DESCRIPTION },
  ];
}
