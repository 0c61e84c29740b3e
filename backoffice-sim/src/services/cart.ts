/*
 * Answers the cart requests of the back office: reading the open cart, changing lines, campaigns
 * and payment terms, transferring a visitor's cart and removing messages. A handler that changes a
 * cart finds it through the session, checks the input, and only then writes to the live record in
 * the state. Quantity and campaign rules come from `cartRules`, and `recompute` must follow a
 * change of contents or terms so that the totals match. Replies carry the result of `copy` and not
 * the live cart.
 */
import { requireSession, requireSignedIn } from '../http/auth';
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import {
  asFields,
  isFields,
  optionalText,
  requireId,
  requireList,
  requireNumber,
  requireWholeNumber,
} from '../http/validate';
import { PREFIX } from '../paths';
import { saleConditionsFor } from '../seed/commerce';
import { changeCampaign, changeLine, lineQuantity, recompute, reduceCampaigns } from '../state/cartRules';
import type { Cart } from '../state/records';
import { changeableCart, companyOf, copy, ownCart, ownRegistration } from './common';

const BASE = PREFIX.backOffice;

/**
 * The name of the company parameter is an argument because the order update route calls it
 * `companyId`, while the other cart routes use `company`.
 */
function cartOfPath(context: RequestContext, companyParam = 'company'): Cart {
  const session = requireSession(context);
  return ownCart(context, session, companyOf(context, companyParam), param(context, 'cartId'));
}

function activeCart(context: RequestContext): Reply {
  const session = requireSession(context);
  const company = companyOf(context);
  const customerId = context.query.get('customer_id');
  // `get` gives null for an absent parameter and an empty text for `customer_id=`; both stop here,
  // before the registration is looked up.
  if (customerId === null || customerId === '') throw new HttpError(400, 'Parâmetro customer_id ausente.');
  const registration = ownRegistration(context, session, company, customerId);
  return envelope([copy(context.state.openCartOf(registration))]);
}

/** A batch of line changes, applied in the order sent: the last change of a product wins. */
function changeProducts(context: RequestContext): Reply {
  // Runs before the body is read, so a cart that may not be changed is refused whatever the batch
  // contains.
  const cart = changeableCart(context, cartOfPath(context));
  const entries = requireList(context.body, 'lista de produtos');
  if (entries.length === 0) throw new HttpError(400, 'A lista de produtos está vazia.');
  // This pass checks the whole batch and writes nothing, so a bad third entry cannot leave the
  // first two applied. Positions in the messages count from 1.
  const changes = entries.map((entry, index) => {
    if (!isFields(entry)) throw new HttpError(400, `Item ${index + 1} da lista deve ser um objeto.`);
    const quantity = requireNumber(entry, 'quantity');
    if (quantity < 0) throw new HttpError(400, `Item ${index + 1}: quantity não pode ser negativa.`);
    // Each entry repeats the cart id of the path; a mismatch means the batch was built for another
    // cart.
    if (requireId(entry, 'idOrder') !== cart.id) {
      throw new HttpError(400, `Item ${index + 1}: idOrder não corresponde ao carrinho do endereço.`);
    }
    return { id: requireId(entry, 'product_code'), quantity };
  });
  // Each quantity replaces the line's present one: 2 followed by 4 leaves 4, and 0 removes the
  // line. A product that cannot be sold leaves a message on the cart, and the loop goes on.
  for (const change of changes) {
    changeLine(cart, change.id, change.quantity, context.state.lookup, context.state.writeMessage);
  }
  recompute(cart);
  return envelope(copy(cart));
}

function changeCampaigns(context: RequestContext): Reply {
  const cart = changeableCart(context, cartOfPath(context));
  const fields = asFields(context.body);
  const campaignId = requireWholeNumber(fields, 'campaign_id', 1);
  // Zero is a valid quantity here and takes the campaign back.
  const times = requireWholeNumber(fields, 'quantity');
  const promotion = context.state.promotions.find((candidate) => candidate.id === campaignId);
  if (promotion === undefined) throw new HttpError(404, 'Promoção não encontrada.');
  changeCampaign(cart, promotion, times, context.state.lookup, context.state.writeMessage);
  recompute(cart);
  return envelope([copy(cart)]);
}

/**
 * Completes the sent conditions with those already on the cart and checks the resulting pair, so
 * sending `prazo` alone can still fail against the cart's `meio`. With the seeded terms, 1 and 10
 * pass while 1 and 30 give 422. An empty list arrives here just when the customer has no
 * registration, and then the cart's own terms are checked.
 */
function chosenTerms(
  context: RequestContext,
  cart: Cart,
  list: readonly unknown[],
): { meio: string; prazo: string } {
  const chosen: Record<string, string> = {};
  for (const entry of list) {
    if (!isFields(entry)) throw new HttpError(400, 'Cada condição de venda deve ser um objeto.');
    const key = optionalText(entry, 'key');
    if (key !== 'meio' && key !== 'prazo')
      throw new HttpError(400, 'Condição de venda com key desconhecida: use meio ou prazo.');
    // A repeated key is refused, unlike a repeated product in a batch, where the last one wins.
    if (chosen[key] !== undefined) throw new HttpError(400, `Condição de venda ${key} repetida.`);
    chosen[key] = requireId(entry, 'value_code');
  }
  const current = (key: string): string =>
    cart.sale_conditions.find((condition) => condition.key === key)?.value_code ?? '';
  const meio = chosen['meio'] ?? current('meio');
  const prazo = chosen['prazo'] ?? current('prazo');
  const table = context.state.saleConditions;
  const option = table.meio.find((entry) => entry.code === meio);
  const term = table.prazo.find((entry) => entry.code === prazo);
  // Both codes must be known before the pair is tested, because the 422 message quotes their
  // descriptions.
  if (option === undefined) throw new HttpError(400, `Forma de pagamento desconhecida: ${meio}.`);
  if (term === undefined) throw new HttpError(400, `Prazo de pagamento desconhecido: ${prazo}.`);
  if (!table.combine.some((pair) => pair.meio === meio && pair.prazo === prazo)) {
    throw new HttpError(
      422,
      `A forma de pagamento ${option.description} não aceita o prazo ${term.description}.`,
    );
  }
  return { meio, prazo };
}

/**
 * Sale conditions of the order. An empty list brings back the customer's usual terms; the payment
 * type follows the payment option.
 */
function updateOrder(context: RequestContext): Reply {
  const cart = changeableCart(context, cartOfPath(context, 'companyId'));
  const fields = asFields(context.body);
  // The field may be left out, but when sent it must name the cart's own customer; this route does
  // not move a cart to another one.
  const customerId = fields['customer_id'] === undefined ? undefined : requireId(fields, 'customer_id');
  if (customerId !== undefined && customerId !== cart.customer_id) {
    throw new HttpError(400, 'customer_id não corresponde ao cliente do carrinho.');
  }
  // Called for its check alone; the value is not used.
  optionalText(fields, 'device_id');
  const platform = optionalText(fields, 'platform');
  if (platform !== undefined && platform !== 'android' && platform !== 'ios') {
    throw new HttpError(400, 'Plataforma desconhecida: use android ou ios.');
  }
  // An absent field leaves the terms as they are, which differs from an empty list.
  if (fields['sale_conditions'] !== undefined) {
    const list = requireList(fields['sale_conditions'], 'sale_conditions');
    const registration = context.state.registrations.get(cart.customer_id);
    const terms =
      list.length === 0 && registration !== undefined
        ? registration.defaultTerms
        : chosenTerms(context, cart, list);
    cart.sale_conditions = saleConditionsFor(context.state.saleConditions, terms.meio, terms.prazo);
    // Receives just the cart, so the new conditions must already be on it.
    context.state.applyPaymentType(cart);
  }
  recompute(cart);
  return envelope([copy(cart)]);
}

/** Moves a visitor's cart into a customer's cart, line by line, and empties the visitor's. */
function transfer(context: RequestContext): Reply {
  const session = requireSession(context);
  requireSignedIn(session);
  const company = companyOf(context);
  const fields = asFields(context.body);
  // The source belongs to the visitor and not to the caller, so it is fetched by id instead of
  // through `ownCart`. The checks that follow require an anonymous owner and a cart that is still
  // open.
  const source = context.state.carts.get(requireId(fields, 'source_cart_id'));
  if (source === undefined) throw new HttpError(404, 'Carrinho de origem não encontrado.');
  const owner = context.state.accounts.get(source.account_id);
  if (owner === undefined || !owner.anonymous) {
    throw new HttpError(403, 'Só o carrinho de um visitante pode ser transferido.');
  }
  if (!context.state.isOpen(source)) throw new HttpError(409, 'O carrinho de origem já foi finalizado.');
  const registration = ownRegistration(context, session, company, requireId(fields, 'customer_id'));
  const target = changeableCart(context, context.state.openCartOf(registration));
  for (const line of source.products) {
    // `changeLine` sets a total, so the target's present quantity is added first: 1 there and 2 in
    // the source are set as 3.
    const quantity = lineQuantity(target, line.id) + line.quantity;
    changeLine(target, line.id, quantity, context.state.lookup, context.state.writeMessage);
  }
  for (const campaign of source.campaigns) {
    // A campaign the target already has stays as it is, so none is listed twice. The copy keeps
    // the two carts from sharing one record.
    if (!target.campaigns.some((entry) => entry.campaign_id === campaign.campaign_id)) {
      target.campaigns.push(copy(campaign));
    }
  }
  // Must follow both loops: a line may have been refused, for lack of stock for example, and a
  // campaign brought over could then need more units than the target holds.
  reduceCampaigns(target);
  source.products = [];
  source.campaigns = [];
  recompute(source);
  recompute(target);
  return envelope(copy(target));
}

function clearMessages(context: RequestContext): Reply {
  const cart = cartOfPath(context);
  asFields(context.body);
  cart.messages = [];
  return envelope(copy(cart));
}

function clearMessage(context: RequestContext): Reply {
  const cart = cartOfPath(context);
  const id = param(context, 'messageId');
  // Checked before filtering, because the filter alone would let an unknown id pass as a success.
  if (!cart.messages.some((message) => message.id === id))
    throw new HttpError(404, 'Mensagem não encontrada.');
  cart.messages = cart.messages.filter((message) => message.id !== id);
  return envelope(copy(cart));
}

/**
 * The word `clear` would also fit `:messageId`, but the two routes differ in method, POST against
 * DELETE.
 */
export const cartRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${BASE}/cart/:company/`, handle: activeCart },
  { method: 'POST', pattern: `${BASE}/cart/:companyId/detail/:cartId/`, handle: updateOrder },
  { method: 'POST', pattern: `${BASE}/cart/:company/detail/:cartId/products/`, handle: changeProducts },
  { method: 'POST', pattern: `${BASE}/cart/:company/detail/:cartId/campaigns/`, handle: changeCampaigns },
  { method: 'POST', pattern: `${BASE}/cart/:company/transfer/`, handle: transfer },
  { method: 'POST', pattern: `${BASE}/cart/:company/detail/:cartId/message/clear/`, handle: clearMessages },
  {
    method: 'DELETE',
    pattern: `${BASE}/cart/:company/detail/:cartId/message/:messageId/`,
    handle: clearMessage,
  },
];
