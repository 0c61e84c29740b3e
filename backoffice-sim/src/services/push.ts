/*
 * Records a device's push token under the account of the session, in the shared `pushDevices`
 * list. The device's old entry is removed before the new one is added, which keeps one entry per
 * device id.
 */
import { requireSession } from '../http/auth';
import type { RequestContext } from '../http/context';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, requireText } from '../http/validate';
import { PREFIX } from '../paths';

/** A device's push token, kept per account; a device registers again with each new token. */
function registerDevice(context: RequestContext): Reply {
  const { account } = requireSession(context);
  const fields = asFields(context.body);
  const deviceId = requireText(fields, 'device_id');
  const registrationId = requireText(fields, 'registration_id');
  const state = context.state;
  // The match is on the device alone, so a device registering under another account moves to it.
  state.pushDevices = state.pushDevices.filter((device) => device.device_id !== deviceId);
  state.pushDevices.push({ user_id: account.user.id, device_id: deviceId, registration_id: registrationId });
  return envelope({ device_id: deviceId, active: true });
}

export const pushRoutes: readonly Route[] = [
  { method: 'POST', pattern: `${PREFIX.backOfficeV1}/notifications/fcm_register/`, handle: registerDevice },
];
