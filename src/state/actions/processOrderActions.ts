import { deferred } from './envelope';

// Progress of the request queue; the type texts differ from the constant names.
export const PROCESS_ORDER_START = 'PROCESS_START';
export const PROCESS_ORDER_FINISH = 'PROCESS_FINISH';

export const processOrderStart = () => deferred({ type: PROCESS_ORDER_START, payload: true });
export const processOrderFinish = () => deferred({ type: PROCESS_ORDER_FINISH, payload: false });
