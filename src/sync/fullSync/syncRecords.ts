import type { ResponseMessage } from '@/utils/serverAnswer';

/** What every rejection of the full synchronisation carries; callers show `messages[0].message`. */
export interface SyncRejection {
  readonly messages: readonly [ResponseMessage];
}

function rejection(type: ResponseMessage['type'], message: string): SyncRejection {
  return Object.freeze({ messages: Object.freeze([Object.freeze({ type, message })]) as [ResponseMessage] });
}

export const OFFLINE_MESSAGE = 'Você está offline! Conecte a internet para atualizar seus dados.';
export const PENDING_MESSAGE = 'Aguarde! Estamos sincronizando os itens do seu carrinho.';
/** The trailing blank is part of the text the screens show. */
export const FAILURE_MESSAGE = 'Não foi possível recuperar os dados ';

export const offlineRejection = (): SyncRejection => rejection('error', OFFLINE_MESSAGE);
export const pendingRejection = (): SyncRejection => rejection('info', PENDING_MESSAGE);
export const failureRejection = (): SyncRejection => rejection('error', FAILURE_MESSAGE);
/** The store refused the customer's access request with this text. */
export const accessRefusal = (message: string): SyncRejection => rejection('error', message);

/** A rejection the sync made itself, passed on as it is rather than turned into the failure record. */
export class SyncRefusal extends Error {
  constructor(readonly record: SyncRejection) {
    super(record.messages[0].message);
  }
}
