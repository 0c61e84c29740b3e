import { describe, expect, it } from 'vitest';
import { createPushStandIn } from './pushStandIn';
import type { PushNotificationRecord, PushSettings, PushTokenRecord } from './types';

function recordingSettings(name: string, seen: string[], tokens: PushTokenRecord[] = []): PushSettings {
  return {
    senderId: '900000000042',
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
    popInitialNotification: false,
    onRegister: (record) => tokens.push(record),
    onNotification: (notification: PushNotificationRecord) => {
      seen.push(name);
      // Two different results in a row show that the first one counts: `deliver` returns 'noData',
      // and the later 'newData' changes nothing.
      notification.finish('noData');
      notification.finish('newData');
    },
  };
}

describe('the push stand-in', () => {
  it('hands a notification to the handlers of the last set-up only', () => {
    const push = createPushStandIn(() => 'android');
    const seen: string[] = [];
    push.configure(recordingSettings('first', seen));
    push.configure(recordingSettings('second', seen));
    expect(push.deliver({ from: '900000000042', data: { remote: true } })).toBe('noData');
    expect(seen).toEqual(['second']);
  });

  it('delivers nothing before a set-up', () => {
    const push = createPushStandIn(() => 'android');
    expect(push.deliver({ from: '900000000042' })).toBeNull();
    expect(push.setUp()).toBeNull();
  });

  it('reports a token given before the set-up once set up, and again at each later set-up', () => {
    const push = createPushStandIn(() => 'ios');
    const tokens: PushTokenRecord[] = [];
    push.registerToken('token-1');
    expect(tokens).toEqual([]);
    push.configure(recordingSettings('first', [], tokens));
    push.configure(recordingSettings('second', [], tokens));
    // The two set-ups have each reported token-1 by now; a new token goes out at once, to the
    // second set-up's handler, which makes three records.
    push.registerToken('token-2');
    expect(tokens).toEqual([
      { os: 'ios', token: 'token-1' },
      { os: 'ios', token: 'token-1' },
      { os: 'ios', token: 'token-2' },
    ]);
  });
});
