/*
 * Builds the table of control routes with which tests steer and inspect the simulator: reset,
 * faults, request log, carts, sessions, pushes, registrations and stock. Handlers find their
 * subject in the simulator state, throw `HttpError` when it is missing or the input is
 * unacceptable, and otherwise return a JSON reply. Most work on the state carried by the request
 * context, while reset, the log and the faults go through the parts given to `controlRoutes`.
 * Changes are made directly on the shared state, so later app calls see them.
 */
import { param, type RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { json, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import {
  asFields,
  isFields,
  optionalNumber,
  optionalText,
  requireNumber,
  requireText,
} from '../http/validate';
import { PREFIX } from '../paths';
import { changeLine, recompute } from '../state/cartRules';
import type { SimState } from '../state/simState';
import type { FaultBook } from './faults';
import type { RequestLog } from './requestLog';

/**
 * `state` is a function, so the current state is asked for at each use and not fixed when the
 * routes are built.
 */
export interface ControlParts {
  readonly state: () => SimState;
  readonly log: RequestLog;
  readonly faults: FaultBook;
}

const BASE = PREFIX.control;

/**
 * A request without a body counts as an empty object, so a bare POST to reset works. A body that
 * is present must still pass `asFields`.
 */
function fieldsOf(context: RequestContext): Record<string, unknown> {
  return context.body === undefined ? {} : { ...asFields(context.body) };
}

/**
 * The count is checked before anything is cleared, so a refused reset leaves state, log and faults
 * as they were. Leaving it out passes undefined on, and the state then picks its own number of
 * products.
 */
function reset(parts: ControlParts, context: RequestContext): Reply {
  const productCount = optionalNumber(fieldsOf(context), 'productCount');
  if (
    productCount !== undefined &&
    (!Number.isInteger(productCount) || productCount < 0 || productCount > 200_000)
  ) {
    throw new HttpError(400, 'productCount deve ser um inteiro entre 0 e 200000.');
  }
  parts.state().reset(productCount);
  parts.log.clear();
  // Drops the scripted faults only. Answers that a hang already holds open are cut by `cutHeld`,
  // which the DELETE route for faults calls.
  parts.faults.clear();
  return json({ reset: true, products: parts.state().catalogue.products.length });
}

function requests(parts: ControlParts, context: RequestContext): Reply {
  const since = context.query.get('since');
  // A parameter absent from the query leaves its key out of the filter, which differs from one
  // sent empty: that arrives as an empty text.
  const filter: { method?: string; pathPrefix?: string; since?: number } = {};
  const method = context.query.get('method');
  const path = context.query.get('path');
  if (method !== null) filter.method = method;
  if (path !== null) filter.pathPrefix = path;
  if (since !== null) filter.since = Number(since);
  return json(parts.log.list(filter));
}

/**
 * Reads without side effects: a customer with no open cart gets `cart: null`, and no cart is
 * opened for the sake of the answer.
 */
function cartState(context: RequestContext): Reply {
  const state = context.state;
  const registration = state.registrations.get(param(context, 'customerId'));
  if (registration === undefined) throw new HttpError(404, 'Cliente não encontrado.');
  // Two steps: `openCarts` gives the id of the customer's open cart, and `carts` holds the cart
  // under that id.
  const id = state.openCarts.get(registration.customer_id);
  return json({
    customer_id: registration.customer_id,
    company_id: registration.company_id,
    account_id: registration.account_id,
    approved: registration.approved,
    cart: id === undefined ? null : (state.carts.get(id) ?? null),
    orders: state.sales
      .filter((sale) => sale.customer_id === registration.customer_id)
      .map((sale) => sale.order_code),
  });
}

/**
 * Ends the open cart of a registration as an order placed on another device would, and opens its
 * next one: the app still holds the old cart and learns of it only from the server's refusals.
 */
function closeCartElsewhere(context: RequestContext): Reply {
  const state = context.state;
  const registration = state.registrations.get(param(context, 'customerId'));
  if (registration === undefined) throw new HttpError(404, 'Cliente não encontrado.');
  const id = state.openCarts.get(registration.customer_id);
  const open = id === undefined ? undefined : state.carts.get(id);
  // Covers both a customer without an open cart id and an id for which no cart is stored.
  if (open === undefined) throw new HttpError(409, 'Este cliente não tem carrinho aberto.');
  const next = state.closeCart(open);
  return json({ closed: open.id, cart: next });
}

/** A bearer for a seeded account without its password, as an older login of the app would hold. */
function openSession(context: RequestContext): Reply {
  const account = context.state.accountByEmail(requireText(asFields(context.body), 'email'));
  if (account === undefined) throw new HttpError(404, 'Conta não encontrada.');
  return json({ token: context.state.openSession(account), user_id: account.user.id });
}

function pushOutbox(context: RequestContext): Reply {
  const email = context.query.get('email');
  const account = email === null ? undefined : context.state.accountByEmail(email);
  // An unknown address is refused, so a typing error is not mistaken for an account without
  // notices. With no `email` at all, the notices of all accounts are returned.
  if (email !== null && account === undefined) throw new HttpError(404, 'Conta não encontrada.');
  return json(
    context.state.pushOutbox.filter((notice) => account === undefined || notice.user_id === account.user.id),
  );
}

function sendPush(context: RequestContext): Reply {
  const fields = asFields(context.body);
  const account = context.state.accountByEmail(requireText(fields, 'email'));
  if (account === undefined) throw new HttpError(404, 'Conta não encontrada.');
  const data: Record<string, string> = { type: requireText(fields, 'type') };
  // Only these optional keys are copied into the notice; other fields in the body are ignored.
  for (const key of ['title', 'store_name', 'product_name', 'campaign_name']) {
    const value = optionalText(fields, key);
    if (value !== undefined) data[key] = value;
  }
  return json(context.state.push(account.user.id, data), 201);
}

/** A salesperson's decision on a waiting registration, pushed to the customer. */
function decide(approve: boolean) {
  return (context: RequestContext): Reply => {
    const state = context.state;
    const registration = state.registrations.get(param(context, 'customerId'));
    if (registration === undefined) throw new HttpError(404, 'Cliente não encontrado.');
    const store = state.company(registration.company_id)?.display_name ?? '';
    if (approve) {
      registration.approved = true;
      registration.authorized_by = 'Vendedor Interno';
    } else {
      // Reproving removes the registration, so a second decision on the same customer gets 404.
      // The local `registration` still supplies the account for the push below.
      state.registrations.delete(registration.customer_id);
    }
    state.push(registration.account_id, {
      type: approve ? 'solicitation_approved' : 'solicitation_reproved',
      title: 'Solicitação de Acesso',
      store_name: store,
    });
    return json({ customer_id: registration.customer_id, approved: approve });
  };
}

/**
 * New stock. When a product comes back, the customers waiting for it get it in their carts (as
 * much as they asked, in whole sale multiples) and a push saying so.
 */
function restock(context: RequestContext): Reply {
  const state = context.state;
  const sellable = state.sellable(param(context, 'productId'));
  if (sellable === undefined) throw new HttpError(404, 'Produto não encontrado.');
  const stock = requireNumber(asFields(context.body), 'stock');
  if (stock < 0) throw new HttpError(400, 'stock não pode ser negativo.');
  // Has to be read before `setStock`, because afterwards the old stock can no longer be relied on
  // to tell a return from a plain top-up.
  const wasOut = sellable.stock === 0;
  state.setStock(sellable, stock);
  const served: string[] = [];
  // Only a change from zero to some stock serves the waiting customers; going from 5 to 50 leaves
  // the wish lists alone.
  if (wasOut && stock > 0) {
    for (const [customerId, wishes] of state.wishLists) {
      const wish = wishes.find((entry) => entry.product.id === sellable.id);
      const registration = state.registrations.get(customerId);
      // A customer without a registration is skipped and the wish stays on the list.
      if (wish === undefined || registration === undefined) continue;
      // At least 1, since a factor of 0 would make the divisions below meaningless.
      const multiple = Math.max(1, sellable.volume_factor);
      // The wish is rounded up to whole multiples and the stock down. With a multiple of 6, a wish
      // for 7 and a stock of 10, that is min(12, 6) = 6; with a stock of 4 it is 0 and nothing
      // goes into the cart. The full new stock is the limit for every customer in turn and is not
      // shared out here.
      const quantity = Math.min(
        Math.ceil(wish.amount / multiple) * multiple,
        Math.floor(stock / multiple) * multiple,
      );
      const cart = state.openCartOf(registration);
      // The order of the conditions matters: `changeLine` alters the cart, so it runs only once
      // there is a quantity to add and a cart to take it. The push and the `served` entry depend
      // on its result.
      if (
        quantity > 0 &&
        cart.success &&
        changeLine(cart, sellable.id, quantity, state.lookup, state.writeMessage)
      ) {
        recompute(cart);
        served.push(customerId);
        state.push(registration.account_id, {
          type: 'notify_product_received',
          title: 'O produto que você queria chegou',
          product_name: sellable.name,
        });
      }
      // Runs even if the cart did not take the product, so this wish is not served again by a
      // later restock. Setting a key that already exists does not disturb the loop over the map.
      state.wishLists.set(
        customerId,
        wishes.filter((entry) => entry !== wish),
      );
    }
  }
  return json({ id: sellable.id, stock: sellable.stock, served });
}

export function controlRoutes(parts: ControlParts): Route[] {
  // `as const` keeps the literal type, which a plain string property would lose.
  const body = 'json-optional' as const;
  return [
    { method: 'POST', pattern: `${BASE}/reset`, body, handle: (context) => reset(parts, context) },
    { method: 'GET', pattern: `${BASE}/faults`, handle: () => json(parts.faults.list()) },
    {
      method: 'POST',
      pattern: `${BASE}/faults`,
      body,
      handle: (context) => {
        // Accepts one fault or a list, and answers with a list in both cases. A missing body
        // becomes `[undefined]`, which the next check refuses.
        const list = Array.isArray(context.body) ? context.body : [context.body];
        if (!list.every(isFields)) throw new HttpError(400, 'Envie uma falha (objeto) ou uma lista delas.');
        return json(
          list.map((entry) => parts.faults.add(entry)),
          201,
        );
      },
    },
    {
      method: 'DELETE',
      pattern: `${BASE}/faults`,
      handle: () => {
        // Two separate steps: `clear` forgets the faults still waiting for a call, while `cutHeld`
        // ends the answers whose hang fault was already taken and may no longer be in the book.
        parts.faults.clear();
        parts.faults.cutHeld();
        return json({ cleared: true });
      },
    },
    { method: 'GET', pattern: `${BASE}/requests`, handle: (context) => requests(parts, context) },
    {
      method: 'DELETE',
      pattern: `${BASE}/requests`,
      handle: () => {
        parts.log.clear();
        return json({ cleared: true });
      },
    },
    { method: 'GET', pattern: `${BASE}/carts/:customerId`, handle: cartState },
    { method: 'POST', pattern: `${BASE}/carts/:customerId/close`, body, handle: closeCartElsewhere },
    { method: 'POST', pattern: `${BASE}/sessions`, body, handle: openSession },
    { method: 'GET', pattern: `${BASE}/push`, handle: pushOutbox },
    { method: 'POST', pattern: `${BASE}/push`, body, handle: sendPush },
    { method: 'POST', pattern: `${BASE}/registrations/:customerId/approve`, body, handle: decide(true) },
    { method: 'POST', pattern: `${BASE}/registrations/:customerId/reprove`, body, handle: decide(false) },
    { method: 'POST', pattern: `${BASE}/products/:productId/stock`, body, handle: restock },
  ];
}
