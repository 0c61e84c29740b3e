import { platformOs } from '@/platform/persona/persona';
import { createPushStandIn } from './pushStandIn';
import type { PushDelivery, PushNotifications } from './types';

// Tests play the push service through the delivery side.
const standIn = createPushStandIn(platformOs);

const push: PushNotifications = { configure: (settings) => standIn.configure(settings) };

/** The stand-in's delivery side: for tests only. */
export const pushDelivery: PushDelivery = standIn;

export default push;
