/*
 * Checks how far the walk from cached cart to company to first registration gets, a missing step
 * leaving out its own key and the later ones.
 */
import { describe, expect, it } from 'vitest';
import { cachedCartStore } from './cachedCartStore';

const registration = { customer_id: '101', company_id: '1' };
const store = {
  id: 1,
  name: 'Tovar Matriz',
  customer_company_accounts: [registration, { customer_id: '102' }],
};
const bare = { id: '2', name: 'Tovar Campinas' };
const cart = (companyId: unknown) => ({ id: '5001', company_id: companyId });

describe('cachedCartStore', () => {
  // In the last row id 1 matches "1" as text; the second cart is ignored although "2" would match
  // `bare`, and only the first of two registrations returns.
  it.each<[string, unknown, unknown, object]>([
    ['nothing cached', [store], undefined, {}],
    ['an empty cart list', [store], [], {}],
    ['a cart of no local store', [store, bare], [cart('9')], { cart: cart('9') }],
    ['no local stores at all', undefined, [cart('1')], { cart: cart('1') }],
    ['a store without registrations', [store, bare], [cart(2)], { cart: cart(2), company: bare }],
    [
      'a store id written as a number, the cart one as a text',
      [bare, store],
      [cart('1'), cart('2')],
      { cart: cart('1'), company: store, registration },
    ],
  ])('%s', (_case, companies, carts, found) => {
    expect(cachedCartStore(companies, carts)).toEqual(found);
  });

  // Both ids are null: compared through String alone they would each read "null" and match.
  it('takes no id but a number or a text as one', () => {
    const unnamed = { id: null, customer_company_accounts: [registration] };
    expect(cachedCartStore([unnamed], [cart(null)])).toEqual({ cart: cart(null) });
  });
});
