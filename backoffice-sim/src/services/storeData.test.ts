/*
 * Plays the app's side of the store API: the downloads of a full synchronisation, product context
 * lists, details and pictures, the wish list and access requests. Many answers come in an envelope
 * whose `source.data` holds the payload; `data` unwraps it after checking the status, while tests
 * of refusals or of the envelope itself use `api.call` directly. Expected ids such as customer 101
 * or product 1005 come from the simulator's starting data, so changing that data breaks
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import type { Cart, Catalogue, Company, ContextProduct, Registration, WishRecord } from '../state/records';
import { simulatorPerFile, type Envelope } from '../testSupport';

const api = simulatorPerFile();

type CompanyWithAccounts = Company & { customer_company_accounts: Registration[] };

/**
 * Fetches one enveloped answer and returns its payload. The path is passed to expect so that a
 * failure among many downloads names the request, and a null source throws, which also narrows the
 * type for the return.
 */
async function data<T>(path: string, token: string): Promise<T> {
  const answer = await api.call<Envelope<T>>(path, { token });
  expect(answer.status, path).toBe(200);
  if (answer.body.source === null) throw new Error(`${path} has no source`);
  return answer.body.source.data;
}

describe('what a full synchronisation downloads', () => {
  it('answers every download of a logged-in customer in the shapes the app stores', async () => {
    const token = await api.login();
    const companies = await data<CompanyWithAccounts[]>('/app_v2/api/companies/', token);
    await data('/app_v2/api/system/app_info/', token);
    // Companies where the customer has no registration may be in the answer and are left out
    // before comparing. The registration at company 3 stays in although it is not approved.
    const kept = companies.filter((company) => company.customer_company_accounts.length > 0);
    expect(
      kept.map((company) => [
        company.id,
        company.customer_company_accounts.map((entry) => [entry.customer_id, entry.approved]),
      ]),
    ).toEqual([
      ['1', [['101', true]]],
      ['2', [['201', true]]],
      ['3', [['301', false]]],
    ]);
    // The cart is fetched before the rest because the shipping and sale-condition paths below
    // contain its id.
    const [cart] = await data<Cart[]>('/app_v2/api/cart/1/?customer_id=101', token);
    if (cart === undefined) throw new Error('no cart');
    expect(typeof cart.id).toBe('string');
    // These downloads do not depend on one another, so they run together; the destructured names
    // must keep the order of the requests.
    const [campaigns, catalogue, notices, sales, wishes, shipping, conditions] = await Promise.all([
      data<{ id: number; requirements: { id: number; product_code: string }[] }[]>(
        '/app_v2/api/companies/1/campaigns/',
        token,
      ),
      data<Catalogue>('/app_v2/api/products/1/', token),
      data<{ image: string }[]>('/app_v2/api/notices/1/', token),
      data<{ id: number; history_integration_status: { code: string }[] }[]>(
        '/app_v2/api/sales/1/?customer_id=101&all_orders=0',
        token,
      ),
      data<WishRecord[]>('/app_v2/api/wish_lists/1/?customer=101', token),
      data<{ code: string; amount: number }[]>(
        `/app_v2/api/cart/1/detail/${cart.id}/shipping_methods/`,
        token,
      ),
      data<{ key: string; values: Record<string, string>[] }[]>(
        `/app_v2/api/cart/1/detail/${cart.id}/sale_conditions/`,
        token,
      ),
    ]);
    expect(catalogue.products.length).toBe(300);
    expect(catalogue.categories.some((category) => category.is_root)).toBe(true);
    for (const campaign of campaigns) {
      for (const requirement of campaign.requirements) {
        // Campaigns carry numeric ids and the catalogue string ids, hence String(). A requirement
        // pointing outside the catalogue leaves `product` undefined and fails the comparison.
        const product = catalogue.products.find((candidate) => candidate.id === String(requirement.id));
        expect(product?.product_code).toBe(requirement.product_code);
      }
    }
    expect(notices.some((notice) => notice.image === '')).toBe(true);
    expect(sales.length).toBeGreaterThanOrEqual(3);
    expect(
      sales
        .flatMap((sale) => sale.history_integration_status)
        .every((status) => typeof status.code === 'string'),
    ).toBe(true);
    expect(wishes.map((wish) => wish.product.id)).toEqual(['1005']);
    expect(shipping.length).toBeGreaterThan(0);
    expect(conditions.map((group) => group.key)).toEqual(['meio', 'prazo', 'combine-keys']);
    // The type argument given to `data` is not checked at run time, so the values are tested for
    // being strings here.
    expect(
      conditions
        .flatMap((group) => group.values)
        .flatMap(Object.values)
        .every((value) => typeof value === 'string'),
    ).toBe(true);
  });

  it.each([
    ['sales_history', 'Histórico de compras'],
    ['order_suggestion', 'Produtos sugeridos'],
    ['best_sellers', 'Produtos mais comprados'],
  ])('answers the %s context under the title the app maps back to its code', async (code, title) => {
    const token = (await api.anonymous()).token;
    const answer = await api.call<Envelope<ContextProduct[]>>(
      `/app_v2/api/products/1/context/?code=${code}`,
      { token },
    );
    expect(answer.body.source?.title).toBe(title);
    expect(answer.body.source?.data.length).toBeGreaterThan(3);
    expect(answer.body.source?.data.every((product) => product.type === 'product')).toBe(true);
  });

  it('gives store 2 a history of its own, without the fixed products that lead store 1', async () => {
    const token = await api.login();
    const ids = async (store: string) =>
      (
        await api.call<Envelope<ContextProduct[]>>(
          `/app_v2/api/products/${store}/context/?code=sales_history`,
          {
            token,
          },
        )
      ).body.source?.data.map((product) => Number(product.id)) ?? [];
    expect(await ids('1')).toContain(1001);
    const second = await ids('2');
    // `every` is true for an empty list, so the length is checked first.
    expect(second.length).toBeGreaterThan(0);
    // Ids up to 1015 count as the fixed products: 1001, expected in store 1 above, would fail
    // here.
    expect(second.every((id) => id > 1015)).toBe(true);
  });

  it('answers an unknown context code with 404 and a missing one with 400', async () => {
    const token = await api.login();
    expect((await api.call('/app_v2/api/products/1/context/?code=outro', { token })).status).toBe(404);
    expect((await api.call('/app_v2/api/products/1/context/', { token })).status).toBe(400);
  });

  it('takes the application code for the store when no store is chosen yet', async () => {
    const token = (await api.anonymous()).token;
    // The code tovar01 stands in the path where a store id normally goes; a value that names no
    // store, such as 99 below, still gets 404.
    const catalogue = await data<Catalogue>('/app_v2/api/products/tovar01/', token);
    expect(catalogue.products.length).toBe(300);
    expect((await api.call('/app_v2/api/products/99/', { token })).status).toBe(404);
  });

  it('keeps the past orders and the wish list to signed-in customers of the caller', async () => {
    const visitor = await api.anonymous();
    // The visitor asks for the customer id of their own cart, so the 403 is about not being signed
    // in and not about reading someone else's orders.
    const own = `?customer_id=${visitor.cart.customer_id}&all_orders=0`;
    expect((await api.call(`/app_v2/api/sales/1/${own}`, { token: visitor.token })).status).toBe(403);
    const token = await api.login();
    // Signed in now, but 102 is not among the caller's registrations, so ownership alone causes
    // the refusal.
    expect((await api.call('/app_v2/api/sales/1/?customer_id=102&all_orders=0', { token })).status).toBe(403);
    expect((await api.call('/app_v2/api/wish_lists/1/?customer=102', { token })).status).toBe(403);
  });
});

describe('product detail and pictures', () => {
  it('gives the price conditions of a product, and 404 for an unknown one', async () => {
    const token = await api.login();
    const [detail] = await data<{ id: string; price_conditions: { description: string; price: number }[] }[]>(
      '/app_v2/api/products/1/detail/1001/',
      token,
    );
    expect(detail?.price_conditions.map((condition) => condition.description)).toEqual([
      'À vista',
      '30 dias',
      '30/60 dias',
    ]);
    expect((await api.call('/app_v2/api/products/1/detail/424242/', { token })).status).toBe(404);
  });

  it('lists picture addresses by EAN that load without a header, or none', async () => {
    const token = await api.login();
    const withPicture = api.sim.state.product('1001')?.ean ?? '';
    const without = api.sim.state.product('1006')?.ean ?? '';
    const listed = await data<{ images: { url: string }[] }>(
      `/app_v2/api/products/1/detail/${withPicture}/images/`,
      token,
    );
    expect(listed.images).toHaveLength(2);
    const picture = await fetch(listed.images[0]?.url ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Product 1006 has no picture: this list answers 200 with nothing in it, where the image
    // service answers 404 for the same EAN.
    expect(
      (await data<{ images: unknown[] }>(`/app_v2/api/products/1/detail/${without}/images/`, token)).images,
    ).toEqual([]);
  });
});

describe('wish list', () => {
  it('keeps what a customer waits for and forgets it with amount 0', async () => {
    const token = await api.login();
    // Sends a wish with the product's name, code and EAN left blank, so the id alone has to
    // identify the product.
    const wish = (id: string, amount: number) =>
      api.call<Envelope<WishRecord[]>>('/app_v2/api/wish_lists/1/', {
        body: {
          amount,
          product: { id, name: '', product_code: '', ean: '' },
          customer: { id: '101', name: '101' },
        },
        token,
      });
    const added = await wish('1013', 5);
    expect(added.body.source?.type).toBe('self');
    // The answer is the customer's whole list, not just the new entry: 1005 with amount 12 was
    // there from the start.
    expect(added.body.source?.data.map((entry) => [entry.product.id, entry.amount])).toEqual([
      ['1005', 12],
      ['1013', 5],
    ]);
    await wish('1005', 0);
    const listed = await data<WishRecord[]>('/app_v2/api/wish_lists/1/?customer=101', token);
    expect(listed.map((entry) => entry.product.id)).toEqual(['1013']);
    expect((await wish('424242', 1)).status).toBe(404);
  });

  it('fills the carts of those waiting when stock arrives, and tells them by push', async () => {
    const token = await api.login();
    await api.call('/api/notifications/fcm_register/', {
      body: { device_id: 'device-test-1', registration_id: 'push-1' },
      token,
    });
    const restock = await api.call<{ served: string[] }>('/__sim/products/1005/stock', {
      body: { stock: 40 },
      appCode: null,
    });
    expect(restock.body.served).toEqual(['101']);
    // The 40 units that arrived cover the 12 customer 101 waits for, so the full wished amount
    // lands in the cart.
    expect((await api.openCart(token, '101')).products).toEqual([
      expect.objectContaining({ id: '1005', quantity: 12 }),
    ]);
    const pushes = await api.call<
      { devices: unknown[]; android: Record<string, unknown>; ios: { payload: string } }[]
    >('/__sim/push?email=cliente@tovar.com.br', { appCode: null });
    const [notice] = pushes.body;
    expect(notice?.devices).toEqual([{ device_id: 'device-test-1', registration_id: 'push-1' }]);
    expect(notice?.android).toMatchObject({
      remote: true,
      type: 'notify_product_received',
      product_name: 'Leite Condensado Vale Verde 395g',
    });
    // The iOS payload is a JSON string, while the android one is an object. A missing notice
    // becomes {} and fails the match rather than throwing in JSON.parse.
    expect(JSON.parse(notice?.ios.payload ?? '{}')).toMatchObject({ type: 'notify_product_received' });
  });
});

describe('access requests', () => {
  const request = (token: string, nin: string) =>
    api.call<{ success: boolean; message: string; customer_id: string; company_id: string }>(
      '/app_v2/api/companies/request/',
      {
        body: { nin },
        token,
      },
    );

  it('grants a document a store knows, once, and lists the new registration', async () => {
    const token = await api.login('novo@tovar.com.br');
    const nin = api.sim.state.accountByEmail('novo@tovar.com.br')?.user.nin ?? '';
    const granted = await request(token, nin);
    // Customer 302 at store 3 is a different registration from 301, which the default login holds
    // there unapproved; this one is approved at once.
    expect(granted.body).toMatchObject({ success: true, company_id: '3', customer_id: '302' });
    const companies = await data<CompanyWithAccounts[]>('/app_v2/api/companies/', token);
    expect(companies.find((company) => company.id === '3')?.customer_company_accounts).toEqual([
      expect.objectContaining({ customer_id: '302', approved: true }),
    ]);
    expect((await request(token, nin)).body.success).toBe(false);
  });

  it('leaves a registration waiting when the store approves by hand', async () => {
    const token = await api.login('novo@tovar.com.br');
    const nin = api.sim.state.knownCustomers.find((known) => known.company_id === '2')?.customer.nin ?? '';
    const answer = await request(token, nin);
    expect(answer.body).toMatchObject({ success: true, company_id: '2' });
    expect(api.sim.state.registrations.get(answer.body.customer_id)?.approved).toBe(false);
    // Approval goes through the simulator's own control path, without a session, and stands for
    // the store's decision.
    await api.call(`/__sim/registrations/${answer.body.customer_id}/approve`, {
      method: 'POST',
      appCode: null,
    });
    expect(api.sim.state.registrations.get(answer.body.customer_id)?.approved).toBe(true);
  });

  // Both numbers start with 111444777. By the CPF rule, weights 10 down to 2 give 162, remainder 8
  // by 11, so the first check digit is 11 - 8 = 3; weights 11 down to 2, with that 3 included,
  // give 204, remainder 6, so the second is 5. Hence 35 passes and 36 does not. A valid document
  // no store knows is an ordinary answer with status 200, a malformed one a 400.
  it.each([
    ['an unknown valid document', '11144477735', 200, false],
    ['a document with wrong check digits', '11144477736', 400, false],
  ])('answers %s with success false and a message', async (_case, nin, status, success) => {
    const answer = await request(await api.login('novo@tovar.com.br'), nin);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(success);
    expect(answer.body.message).not.toBe('');
  });

  it('refuses a visitor', async () => {
    // The document is the valid one from the table above, so the 403 comes from the session and
    // not from the number.
    const answer = await request((await api.anonymous()).token, '11144477735');
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('É preciso fazer login para solicitar acesso!');
  });
});
