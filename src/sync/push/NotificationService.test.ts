/*
 * Checks how a push record becomes a title and a message, and which delivered pushes become a
 * banner. The first group calls the text step directly with built records; the second sends
 * messages through the push library, so they pass the sender, remote and foreground checks of
 * onNotification before reaching Navigation. The platform decides where the fields are read from:
 * the data itself on Android, the JSON text in its payload on iOS. Platform and banner are shared
 * state, so both are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/config/settings/buildSettings';
import { NOTIFICATION_TOKEN_KEY, SENDER_ID } from '@/config/tables/storageKeys';
import { Navigation } from '@/platform/navigation/Navigation';
import { setPlatformOs } from '@/platform/persona/persona';
import { pushDelivery } from '@/platform/push/push';
import type { PushData, PushMessage, PushNotificationRecord } from '@/platform/push/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import NotificationService from './NotificationService';
import { PUSH_FIELD_MAX_LENGTH } from './pushTexts';

const logs = guardLogs();

/**
 * A record as the library hands it to the service, for calling the text step directly. That step
 * looks at neither the sender nor the remote flag and does not call finish, so an empty function
 * will do.
 */
const record = (data: PushData, overrides: Partial<PushNotificationRecord> = {}): PushNotificationRecord => ({
  from: SENDER_ID,
  data,
  foreground: true,
  userInteraction: false,
  finish: () => undefined,
  ...overrides,
});

/**
 * A message that passes each check of onNotification unless a test changes something. The
 * overrides are spread last, so a data member among them would replace the whole object, remote
 * flag included.
 */
const foreground = (data: PushData, overrides: Partial<PushMessage> = {}): PushMessage => ({
  from: SENDER_ID,
  data: { remote: true, ...data },
  foreground: true,
  ...overrides,
});

/**
 * Takes a new snapshot at each call, so a test can ask again after moving the clock.
 */
const banner = () => Navigation.snapshot().banner;

beforeEach(() => {
  Navigation.dismissInAppNotification();
  setPlatformOs('android');
});

afterEach(() => {
  Navigation.dismissInAppNotification();
  // The platform is global to the module, so a test that switched to iOS would otherwise leave it
  // so.
  setPlatformOs(buildSettings.platformOs);
  vi.useRealTimers();
});

describe('the texts of a notification', () => {
  const approved = 'A loja Loja Centro aprovou sua solicitação de acesso.';
  // A missing field reads as the empty text and the sentence keeps its blanks, which is why "A
  // loja  aprovou" has two spaces. An empty or missing campaign name selects the other promotion
  // sentence instead of leaving a gap.
  it.each<[string, PushData, { title: string; message: string }]>([
    [
      'an approved access request',
      { type: 'solicitation_approved', store_name: 'Loja Centro' },
      { title: 'Solicitação de Acesso', message: approved },
    ],
    [
      'a refused access request, in the system’s own words',
      { type: 'solicitation_reproved', store_name: 'Loja Centro' },
      { title: 'Solicitação de Acesso', message: 'A loja Loja Centro recusão sua solicitação de acesso.' },
    ],
    [
      'a refused access request without the store’s name',
      { type: 'solicitation_reproved' },
      { title: 'Solicitação de Acesso', message: 'A loja  recusão sua solicitação de acesso.' },
    ],
    [
      'an approved access request without the store’s name',
      { type: 'solicitation_approved' },
      { title: 'Solicitação de Acesso', message: 'A loja  aprovou sua solicitação de acesso.' },
    ],
    [
      'an arrived product',
      { type: 'notify_product_received', product_name: 'Arroz 5 kg' },
      {
        title: 'O produto que você queria chegou',
        message: 'O produto Arroz 5 kg está disponível e foi adicionado ao seu carrinho.',
      },
    ],
    [
      'an arrived product without its name',
      { type: 'notify_product_received' },
      {
        title: 'O produto que você queria chegou',
        message: 'O produto  está disponível e foi adicionado ao seu carrinho.',
      },
    ],
    [
      'a promotion with its name',
      { type: 'campaign_received', store_name: 'Loja Centro', campaign_name: 'Semana do Café' },
      { title: 'Nova Promoção!', message: 'A Loja Centro lhe enviou a promoção Semana do Café. Veja agora!' },
    ],
    [
      'a promotion with an empty name',
      { type: 'campaign_received', store_name: 'Loja Centro', campaign_name: '' },
      { title: 'Nova Promoção!', message: 'A Loja Centro preparou uma oferta especial para você. Confira!' },
    ],
    [
      'a promotion without name or store',
      { type: 'campaign_received' },
      { title: 'Nova Promoção!', message: 'A  preparou uma oferta especial para você. Confira!' },
    ],
    [
      'an unknown type with a title',
      { type: 'news', title: 'Novidades da semana' },
      { title: 'Novidades da semana', message: 'Nova notificação' },
    ],
    ['no type and no title', {}, { title: '', message: 'Nova notificação' }],
  ])('%s', (_case, data, texts) => {
    expect(NotificationService.getNotificationTextAndTitle(record(data))).toEqual(texts);
    setPlatformOs('ios');
    // On iOS the same fields come as the JSON text of the payload.
    expect(
      NotificationService.getNotificationTextAndTitle(record({ payload: JSON.stringify(data) })),
    ).toEqual(texts);
    // Neither reading may warn, not even for the row without fields: its payload is "{}", which is
    // still a readable object.
    expect(logs.consoleLines).toEqual([]);
  });

  it.each([
    ['text that is not JSON', { payload: 'Loja Centro' }],
    ['no payload', { type: 'solicitation_approved', store_name: 'Loja Centro' }],
    ['JSON that is not an object', { payload: '"solicitation_approved"' }],
  ])('on iOS, a payload of %s gives the plain texts and a console line "erro"', (_case, data) => {
    // The row without a payload carries good fields directly in its data; on iOS these are
    // ignored. The last row is valid JSON, but a string rather than an object, so it counts as
    // unreadable too.
    setPlatformOs('ios');
    expect(NotificationService.getNotificationTextAndTitle(record(data))).toEqual({
      title: '',
      message: 'Nova notificação',
    });
    // fieldsOf warns once and returns NO_FIELDS, from which the plain texts are made.
    expect(logs.consoleLines).toHaveLength(1);
    expect(logs.consoleLines[0]).toMatch(/^erro /);
    // A parser's message quotes the payload: the line tells only what went wrong.
    expect(logs.consoleLines[0]).not.toContain('Loja Centro');
  });

  it('reads only texts: any other value is the empty text', () => {
    // Nothing is converted to text: 42 does not become "42", and the object's toString is not
    // used.
    const texts = NotificationService.getNotificationTextAndTitle(
      record({ type: 'campaign_received', store_name: 42, campaign_name: { toString: () => 'Semana' } }),
    );
    expect(texts).toEqual({
      title: 'Nova Promoção!',
      message: 'A  preparou uma oferta especial para você. Confira!',
    });
    // Converted to text, this array would equal the known type "solicitation_approved"; it has to
    // read as no type.
    expect(
      NotificationService.getNotificationTextAndTitle(
        record({ type: ['solicitation_approved'], title: true }),
      ),
    ).toEqual({ title: '', message: 'Nova notificação' });
  });

  it(`cuts each field to ${PUSH_FIELD_MAX_LENGTH} characters`, () => {
    const long = 'x'.repeat(PUSH_FIELD_MAX_LENGTH + 50);
    const { title } = NotificationService.getNotificationTextAndTitle(record({ title: long }));
    expect(title).toBe('x'.repeat(PUSH_FIELD_MAX_LENGTH));
    // The limit applies to the field before it goes into the sentence, so the finished message may
    // be longer than the limit.
    const { message } = NotificationService.getNotificationTextAndTitle(
      record({ type: 'solicitation_approved', store_name: long }),
    );
    expect(message).toBe(`A loja ${'x'.repeat(PUSH_FIELD_MAX_LENGTH)} aprovou sua solicitação de acesso.`);
  });
});

describe('a delivered notification', () => {
  beforeEach(() => {
    // Delivery needs the handlers that configure() passes to the library; without them no message
    // would reach the service.
    NotificationService.configure();
  });

  it('sets the library up with the build’s sender, the three permissions at once and no initial notification', () => {
    expect(pushDelivery.setUp()).toEqual({
      senderId: SENDER_ID,
      permissions: { alert: true, badge: true, sound: true },
      permissionsRequested: true,
      popInitialNotification: false,
    });
  });

  it('in the foreground shows the banner with its texts, which closes by itself after 8 s', () => {
    // Has to come before the delivery, so that the closing of the banner is timed on the fake
    // clock.
    vi.useFakeTimers();
    const finished = pushDelivery.deliver(
      foreground({ type: 'solicitation_approved', store_name: 'Loja Centro' }),
    );
    // deliver returns the result given to finish, which onNotification calls before it returns.
    expect(finished).toBe('noData');
    expect(banner()).toMatchObject({
      title: 'Solicitação de Acesso',
      message: 'A loja Loja Centro aprovou sua solicitação de acesso.',
    });
    // 7999 ms and then 1 ms more make exactly BANNER_MS, so the banner may close neither early nor
    // late.
    vi.advanceTimersByTime(7999);
    expect(banner()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).toBeNull();
  });

  // Each row breaks one condition of onNotification or takes the tap path. A tapped message passes
  // the checks but goes to onClickNotification, which draws nothing. The text 'true' fails because
  // the flag is compared with the boolean, and a wrong sender ends the handling before anything
  // else is read.
  it.each<[string, PushMessage]>([
    ['tapped by the customer', foreground({ type: 'news' }, { userInteraction: true })],
    [
      'tapped while the app was in the background',
      foreground({ type: 'news' }, { foreground: false, userInteraction: true }),
    ],
    [
      'not marked remote, even in the foreground',
      { from: SENDER_ID, data: { type: 'news' }, foreground: true },
    ],
    ['marked remote by something other than true', foreground({ type: 'news', remote: 'true' })],
    ['without data', { from: SENDER_ID, foreground: true }],
    ['in the background and not tapped', foreground({ type: 'news' }, { foreground: false })],
    ['from another sender', foreground({ type: 'news' }, { from: '123456789012' })],
    ['from no sender', foreground({ type: 'news' }, { from: '' })],
  ])('%s shows no banner, and is finished with no new data', (_case, message) => {
    // finish runs in a finally block, so even a message turned away at the sender check is
    // finished.
    expect(pushDelivery.deliver(message)).toBe('noData');
    expect(banner()).toBeNull();
  });

  it('on iOS shows an unreadable payload as a plain notification, told of once on the console', () => {
    setPlatformOs('ios');
    pushDelivery.deliver(foreground({ payload: 'Loja Centro' }));
    expect(banner()).toMatchObject({ title: '', message: 'Nova notificação' });
    // The payload is read twice, once for the console summary and once for the texts. The summary
    // keeps its failure to itself, so one "erro" line remains beside the usual onNotification
    // line.
    expect(logs.consoleLines.filter((line) => line.startsWith('erro '))).toHaveLength(1);
    expect(logs.consoleLines.join('\n')).not.toContain('Loja Centro');
  });

  it('on iOS reads the fields of the payload text', () => {
    setPlatformOs('ios');
    const payload = JSON.stringify({ type: 'notify_product_received', product_name: 'Arroz 5 kg' });
    // The remote flag is read from the data beside the payload, not from the payload text, so it
    // stays outside the JSON.
    pushDelivery.deliver(foreground({ payload }));
    expect(banner()).toMatchObject({
      title: 'O produto que você queria chegou',
      message: 'O produto Arroz 5 kg está disponível e foi adicionado ao seu carrinho.',
    });
  });

  it('shows one banner after the library was set up twice', () => {
    NotificationService.configure();
    // Counting the calls is what tells one showing from two: the snapshot has a single banner
    // member and would look the same after a second call. The spy still calls the real method.
    const shown = vi.spyOn(Navigation, 'showInAppNotification');
    pushDelivery.deliver(foreground({ type: 'solicitation_approved', store_name: 'Loja Centro' }));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('writes its flags and type to the console, never its names or the push token', async () => {
    const token = 'push-token-that-stays-private-0001';
    logs.forbid(token);
    logs.forbid('Loja Centro');
    pushDelivery.registerToken(token);
    // The token is stored asynchronously; waiting here lets that step finish before the console is
    // checked.
    await vi.waitFor(async () => expect(await keyValueCache.get(NOTIFICATION_TOKEN_KEY)).toBe(token));
    // The token travels in the push data as well, so the summary must leave it out along with the
    // store's name.
    pushDelivery.deliver(foreground({ type: 'solicitation_approved', store_name: 'Loja Centro', token }));
    // The whole list is compared, so keeping the token may not have written a line either.
    expect(logs.consoleLines).toEqual([
      'onNotification notification {"remote":true,"foreground":true,"userInteraction":false,"type":"solicitation_approved"}',
    ]);
  });
});
