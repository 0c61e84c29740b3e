import type { PushData } from '@/platform/push/types';

/** The fields of the push data the app reads; each a plain text, empty when absent. */
export interface PushFields {
  readonly type: string;
  readonly title: string;
  readonly store_name: string;
  readonly product_name: string;
  readonly campaign_name: string;
}

export interface NotificationTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * The longest a field may be. The data comes from outside the app; a store or product name is far
 * shorter, and a banner shows a few lines at most.
 */
export const PUSH_FIELD_MAX_LENGTH = 200;

/** A field as text: only a string counts, cut to the longest a field may be. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, PUSH_FIELD_MAX_LENGTH) : '';
}

export function pushFields(source: Readonly<Record<string, unknown>>): PushFields {
  return {
    type: textOf(source['type']),
    title: textOf(source['title']),
    store_name: textOf(source['store_name']),
    product_name: textOf(source['product_name']),
    campaign_name: textOf(source['campaign_name']),
  };
}

export const NO_FIELDS: PushFields = pushFields({});

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The custom fields: on Android the data itself, on iOS the JSON text of its `payload`. Payload
 * that cannot be read throws; the caller goes on with no fields.
 */
export function readPushFields(data: PushData | undefined, os: 'android' | 'ios'): PushFields {
  if (os === 'android') return pushFields(data ?? {});
  const payload: unknown = data?.['payload'];
  if (typeof payload !== 'string') throw new Error('The notification carries no payload text.');
  const parsed: unknown = JSON.parse(payload);
  if (!isRecord(parsed)) throw new Error('The notification payload is not an object.');
  return pushFields(parsed);
}

/** The Portuguese title and message of a notification, by its type. */
export function textsOfFields(fields: PushFields): NotificationTexts {
  const { store_name: store, product_name: product, campaign_name: campaign } = fields;
  switch (fields.type) {
    case 'solicitation_approved':
      return {
        title: 'Solicitação de Acesso',
        message: 'A loja ' + store + ' aprovou sua solicitação de acesso.',
      };
    case 'solicitation_reproved':
      // "recusão" is the system's own text, kept as it reads.
      return {
        title: 'Solicitação de Acesso',
        message: 'A loja ' + store + ' recusão sua solicitação de acesso.',
      };
    case 'notify_product_received':
      return {
        title: 'O produto que você queria chegou',
        message: 'O produto ' + product + ' está disponível e foi adicionado ao seu carrinho.',
      };
    case 'campaign_received':
      return {
        title: 'Nova Promoção!',
        message:
          campaign !== ''
            ? 'A ' + store + ' lhe enviou a promoção ' + campaign + '. Veja agora!'
            : 'A ' + store + ' preparou uma oferta especial para você. Confira!',
      };
    default:
      return { title: fields.title, message: 'Nova notificação' };
  }
}
