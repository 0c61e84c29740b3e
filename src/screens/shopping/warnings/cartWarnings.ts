import type { CartMessage, CartRecord, DraftCart } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import { mergeOnlyProductWithOrder } from '@/sync/productHelpers';
import { isRecord } from '@/utils/isRecord';
import type { ApiResponse } from '@/utils/serverAnswer';
import type { ItemRecord } from '../productItem/cardRecords';

export const WARNINGS_TAG = 'WarningsContainer';

/** One message the server left on the cart, with its product when it concerns a line we can show. */
export type CartWarning = Draft<CartMessage> & {
  /** The catalogue product the message is about, with the cart's price and quantity. */
  readonly product?: ItemRecord;
};

/** Whether a discard concerns every message or a single one: the texts differ by number. */
export type DiscardScope = 'all' | 'one';

const SCOPE_WORDS: Readonly<Record<DiscardScope, string>> = {
  all: 'as mensagens',
  one: 'a mensagem',
};

/** The snackbar of a discard the server refused or that failed on the way. */
export function discardFailureText(scope: DiscardScope): string {
  return `Erro ao descartar ${SCOPE_WORDS[scope]}. Contate o suporte.`;
}

/** The snackbar of a discard asked for while the app holds no cart. */
export function missingCartText(scope: DiscardScope): string {
  return `Erro ao descartar ${SCOPE_WORDS[scope]}. Carrinho não disponível. Contate o suporte.`;
}

/**
 * The server id of the cart the screen shows. The store holds an empty record while no cart is
 * cached; a cart without an id cannot be addressed either, so both count as no cart.
 */
export function cartIdOf(cart: DraftCart | undefined): string | number | undefined {
  const id = cart?.id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return undefined;
}

function catalogueProduct(catalogue: unknown, senderId: string | undefined): ItemRecord | undefined {
  if (senderId === undefined || !Array.isArray(catalogue)) return undefined;
  const list: unknown[] = catalogue;
  // Catalogue ids are text in the local database but may arrive as numbers: compare them as text.
  const found = list.find(
    (entry) =>
      isRecord(entry) &&
      (typeof entry['id'] === 'string' || typeof entry['id'] === 'number') &&
      String(entry['id']) === senderId,
  );
  return isRecord(found) ? found : undefined;
}

/**
 * The cart's messages in their order as warnings. A message about a line ("item") carries the
 * catalogue product it names, merged with the cart lines, when the catalogue list holds it.
 */
export function getMessages(cart: DraftCart | undefined, catalogue: unknown): CartWarning[] {
  const messages = cart?.messages;
  if (!Array.isArray(messages)) return [];
  const lines = cart?.products ?? [];
  return (messages as readonly unknown[]).filter(isRecord).map((message): CartWarning => {
    const warning = message as Draft<CartMessage>;
    if (warning.sender_class !== 'item') return warning;
    const product = catalogueProduct(catalogue, warning.sender_id);
    return product === undefined
      ? warning
      : { ...warning, product: mergeOnlyProductWithOrder(product, lines) };
  });
}

/**
 * The list key of a warning: its text and position, as the list draws them, and its id, since the
 * server may replace a message by one with the same text, which must not keep the old id.
 */
export function warningKey(warning: CartWarning, index: number): string {
  return `${warning.content ?? ''}-${index}-${warning.id ?? ''}`;
}

/** The cart a discard answered with: the answer's data, or an empty record when it has none. */
export function refreshedCartOf(answer: ApiResponse<CartRecord> | undefined): DraftCart {
  const data: unknown = answer?.source?.data;
  return isRecord(data) ? data : {};
}
