import { platformOs } from '@/platform/persona/persona';
import { createPushStandIn } from './pushStandIn';
import type { PushDelivery, PushNotifications } from './types';

// No push service reaches a page of this build: the library is the stand-in, and the test build's
// hook delivers to it.
const standIn = createPushStandIn(platformOs);

const push: PushNotifications = { configure: (settings) => standIn.configure(settings) };

/** The stand-in's delivery side: for the test build's hook only. */
export const pushDelivery: PushDelivery = standIn;

export default push;
