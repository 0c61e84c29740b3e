/*
 * Serves a store's campaigns, notices, past orders and waiting lists, with the store named in the
 * path. The handlers resolve the session first and then the company; orders and waiting lists also
 * pass the requested customer id through `ownRegistration`, which ties it to the caller. Replies
 * go out as copies inside an envelope. Waiting lists live in `state.wishLists` by customer id, and
 * `changeWish` is the one handler here that writes.
 */
import { requireSession, requireSignedIn } from '../http/auth';
import type { RequestContext } from '../http/context';
import { HttpError } from '../http/errors';
import { envelope, type Reply } from '../http/reply';
import type { Route } from '../http/router';
import { asFields, requireNumber, requireObject, requireText } from '../http/validate';
import { PREFIX } from '../paths';
import type { WishRecord } from '../state/records';
import { companyOf, copy, ownRegistration } from './common';

const BASE = PREFIX.backOffice;

function requireQuery(context: RequestContext, name: string): string {
  const value = context.query.get(name);
  // `?customer=` with nothing after it counts as absent, the same as leaving the parameter out.
  if (value === null || value === '') throw new HttpError(400, `Parâmetro ${name} ausente.`);
  return value;
}

function campaigns(context: RequestContext): Reply {
  requireSession(context);
  // The result is dropped because the promotions are not split by store: whichever company the
  // path names gets the same list.
  companyOf(context);
  return envelope(copy(context.state.promotions));
}

function notices(context: RequestContext): Reply {
  requireSession(context);
  companyOf(context);
  return envelope(copy(context.state.notices));
}

/** all_orders "0": the orders of this customer; "1": every order the account placed at the store. */
function pastOrders(context: RequestContext): Reply {
  const session = requireSession(context);
  requireSignedIn(session);
  const company = companyOf(context);
  const registration = ownRegistration(context, session, company, requireQuery(context, 'customer_id'));
  // An absent parameter means "0", but an empty one stays an empty string and is refused below.
  const scope = context.query.get('all_orders') ?? '0';
  if (scope !== '0' && scope !== '1') throw new HttpError(400, 'Parâmetro all_orders deve ser 0 ou 1.');
  // The company filter is needed because an account can be registered at several stores. With 101
  // at store 1 and 201 at store 2, scope "1" asked at store 1 yields only 101.
  const customers =
    scope === '0'
      ? new Set([registration.customer_id])
      : new Set(
          context.state
            .registrationsOf(session.account.user.id)
            .filter((entry) => entry.company_id === company.id)
            .map((entry) => entry.customer_id),
        );
  return envelope(copy(context.state.sales.filter((sale) => customers.has(sale.customer_id))));
}

function wishListOf(context: RequestContext, customerId: string): WishRecord[] {
  // The fallback array is not stored, so reading an unknown customer's list creates no entry.
  return context.state.wishLists.get(customerId) ?? [];
}

function listWishes(context: RequestContext): Reply {
  const session = requireSession(context);
  const registration = ownRegistration(
    context,
    session,
    companyOf(context),
    requireQuery(context, 'customer'),
  );
  return envelope(copy(wishListOf(context, registration.customer_id)));
}

/** Joins (or, with amount 0, leaves) the waiting list of a product that is out of stock. */
function changeWish(context: RequestContext): Reply {
  const session = requireSession(context);
  const company = companyOf(context);
  const fields = asFields(context.body);
  const amount = requireNumber(fields, 'amount');
  if (amount < 0) throw new HttpError(400, 'Campo inválido: amount não pode ser negativo.');
  const productFields = requireObject(fields, 'product');
  const customerFields = requireObject(fields, 'customer');
  const productId = requireText(productFields, 'id');
  const product = context.state.product(productId);
  // This applies to amount 0 as well, so a product missing from the catalogue cannot be taken off
  // the list this way.
  if (product === undefined) throw new HttpError(404, 'Produto não encontrado.');
  const registration = ownRegistration(context, session, company, requireText(customerFields, 'id'));
  // Filtering builds a new array, so the stored list stays untouched until the `set` below.
  const others = wishListOf(context, registration.customer_id).filter(
    (wish) => wish.product.id !== productId,
  );
  // The amount replaces the earlier one and is not added to it: 12 followed by 5 leaves 5, and the
  // entry moves to the end. Product details come from the catalogue, not from the request.
  if (amount > 0) {
    others.push({
      amount,
      product: { id: product.id, name: product.name, product_code: product.product_code, ean: product.ean },
      customer: { id: registration.customer_id, name: registration.customer_id },
    });
  }
  context.state.wishLists.set(registration.customer_id, others);
  return envelope(copy(others));
}

export const storeContentRoutes: readonly Route[] = [
  { method: 'GET', pattern: `${BASE}/companies/:company/campaigns/`, handle: campaigns },
  { method: 'GET', pattern: `${BASE}/notices/:company/`, handle: notices },
  { method: 'GET', pattern: `${BASE}/sales/:company/`, handle: pastOrders },
  { method: 'GET', pattern: `${BASE}/wish_lists/:company/`, handle: listWishes },
  { method: 'POST', pattern: `${BASE}/wish_lists/:company/`, handle: changeWish },
];
