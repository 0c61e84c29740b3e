import { localMoment } from '@/utils/localDates';
import { abbreviatedMonths } from './abbreviatedMonths';

export interface OrderBadge {
  readonly day: string;
  readonly month: string;
  readonly time: string;
}

/** What a badge shows of a send date that names no moment: it says the date is unknown, and never "NaN". */
export const UNKNOWN_BADGE: OrderBadge = { day: '--', month: '', time: '--:--' };

/** The badge of an order's send date, in the device's time zone: day, month and "9:05". */
export function orderBadge(sentDate: string): OrderBadge {
  const moment = localMoment(sentDate);
  if (moment === undefined) return UNKNOWN_BADGE;
  return {
    day: String(moment.date()),
    month: abbreviatedMonths[moment.month()] ?? '',
    time: moment.format('H:mm'),
  };
}
