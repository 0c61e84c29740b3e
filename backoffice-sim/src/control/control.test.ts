/*
 * Drives a simulator over HTTP through its `/__sim` control addresses and checks the effect on the
 * addresses the app calls. A typical test logs in, scripts or changes something with a control
 * call sent with `appCode: null`, then reads the result from an ordinary call or from the
 * simulator's own view of carts and requests. Timing matters in the fault tests, where a fault is
 * used up by matching calls in the order they arrive. Tests that compare the request log exactly
 * need it free of entries from earlier tests.
 */
import { describe, expect, it } from 'vitest';
import type { Cart } from '../state/records';
import { APP_CODE, DEVICE_INFO, firstMessage, simulatorPerFile, type Envelope } from '../testSupport';
import type { LoggedRequest } from './requestLog';

const api = simulatorPerFile();

const COMPANIES = '/app_v2/api/companies/';

/**
 * Checks for 201 here, so a fault the simulator refuses fails at once and not later as a puzzling
 * normal answer.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await api.call('/__sim/faults', { body: fault, appCode: null });
  expect(answer.status).toBe(201);
}

/**
 * Folds the possible endings of a call into one comparable value: the HTTP status, 'timeout' when
 * the client gave up, or 'no answer' for any other failure such as a cut connection. It does not
 * reject when the call fails, so a caller may leave the promise pending and await it later.
 */
async function outcome(path: string, token: string, timeoutMs = 400): Promise<number | string> {
  try {
    return (await api.call(path, { token, signal: AbortSignal.timeout(timeoutMs) })).status;
  } catch (error) {
    // `AbortSignal.timeout` aborts with an error named TimeoutError, which tells a server that
    // stays silent from one that closes the socket.
    return error instanceof Error && error.name === 'TimeoutError' ? 'timeout' : 'no answer';
  }
}

describe('scripted faults', () => {
  it.each([
    ['a status', { kind: 'status', status: 503 }, 503],
    ['a cut connection', { kind: 'drop' }, 'no answer'],
    ['no answer at all', { kind: 'hang' }, 'timeout'],
  ])('answers %s for the next N matching calls, then normally again', async (_case, action, faulty) => {
    const token = await api.login();
    // The fault counts down only on matching calls: the first companies call takes it from 2 to 1,
    // app_info does not match and leaves it at 1, the second companies call removes it, and the
    // third is answered normally.
    await addFault({ method: 'GET', path: COMPANIES, times: 2, action });
    const results = [
      await outcome(COMPANIES, token),
      await outcome('/app_v2/api/system/app_info/', token),
      await outcome(COMPANIES, token),
      await outcome(COMPANIES, token),
    ];
    expect(results).toEqual([faulty, 200, faulty, 200]);
  });

  it('delays the normal answer', async () => {
    const token = await api.login();
    // Without `times` a fault serves one call, so only the first of the two calls below is late.
    await addFault({ path: COMPANIES, action: { kind: 'delay', ms: 300 } });
    const started = Date.now();
    // The default limit of 400 ms would leave just 100 ms over the scripted delay, so this call
    // gets a wider one.
    expect(await outcome(COMPANIES, token, 2000)).toBe(200);
    // The bound sits 10 ms under the scripted 300 to tolerate timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    expect(await outcome(COMPANIES, token, 2000)).toBe(200);
    // Staying under 250 ms rules out a second 300 ms delay.
    expect(Date.now() - again).toBeLessThan(250);
  });

  it('cuts the answers a hang holds open when the faults are cleared', async () => {
    const token = await api.login();
    await addFault({ path: COMPANIES, action: { kind: 'hang' } });
    // Deliberately not awaited, since the call ends only when the faults are cleared. The 30
    // second limit keeps the client from giving up first, which would yield 'timeout' and not 'no
    // answer'.
    const held = outcome(COMPANIES, token, 30_000);
    const logged = async () =>
      (await api.call<LoggedRequest[]>(`/__sim/requests?path=${COMPANIES}`, { appCode: null })).body;
    // Waits until the held request has reached the server. Without this the DELETE could arrive
    // first and remove the fault, and the companies call would then be answered normally.
    await expect.poll(logged).toHaveLength(1);
    expect((await api.call('/__sim/faults', { method: 'DELETE', appCode: null })).status).toBe(200);
    expect(await held).toBe('no answer');
    expect(await outcome(COMPANIES, token)).toBe(200);
  });

  it('matches by pattern and answers the body it was given', async () => {
    const token = await api.login();
    // The pattern is tested against the path without its query, so the closing `$` still matches
    // although the call below adds `?code=best_sellers`.
    await addFault({
      pattern: '^/app_v2/api/products/[^/]+/context/$',
      action: { kind: 'status', status: 200, body: { source: { data: [], title: 'Outro' } } },
    });
    const context = await api.call<Envelope<unknown[]>>('/app_v2/api/products/1/context/?code=best_sellers', {
      token,
    });
    expect(context.body.source?.title).toBe('Outro');
    const detail = await api.call('/app_v2/api/products/1/detail/1001/', { token });
    expect(detail.status).toBe(200);
  });

  it('leaves preflights alone unless a fault names OPTIONS', async () => {
    // No method is named, so the fault passes over the OPTIONS call without being counted down and
    // is still there for the GET that follows.
    await addFault({ path: COMPANIES, action: { kind: 'status', status: 500 } });
    const preflight = await api.call(COMPANIES, { method: 'OPTIONS', appCode: null });
    expect(preflight.status).toBe(204);
    expect((await api.call(COMPANIES, { token: await api.login() })).status).toBe(500);
  });

  // Each row stops at a different check: no way to match, a kind that `actionOf` does not know, 99
  // just below the lowest status of 100, and an expression that does not compile. The refusal
  // comes before the fault is stored, so none of them affects later calls.
  it.each([
    ['neither path nor pattern', { action: { kind: 'drop' } }],
    ['an unknown kind', { path: '/', action: { kind: 'explode' } }],
    ['a status out of range', { path: '/', action: { kind: 'status', status: 99 } }],
    ['a broken pattern', { pattern: '(', action: { kind: 'drop' } }],
  ])('rejects a fault with %s', async (_case, fault) => {
    expect((await api.call('/__sim/faults', { body: fault, appCode: null })).status).toBe(400);
  });
});

describe('reset', () => {
  it('brings carts, sessions, faults and the log back to the seed', async () => {
    const token = await api.login();
    const cart = await api.openCart(token, '101');
    await api.call(`/app_v2/api/cart/1/detail/${cart.id}/products/`, {
      body: [{ product_code: '1001', quantity: 2, idOrder: cart.id }],
      token,
    });
    // No call touches `/geo/` before the reset, so this fault is still unused then; the 200
    // further down shows that the reset removed it.
    await addFault({ path: '/geo/', action: { kind: 'status', status: 500 } });
    const reset = await api.call<{ products: number }>('/__sim/reset', { method: 'POST', appCode: null });
    expect(reset.body.products).toBe(300);
    // The token was valid before the reset, so 401 shows that its session is gone.
    expect((await api.call(COMPANIES, { token })).status).toBe(401);
    expect((await api.call('/geo/estados-cidades.json', { appCode: null })).status).toBe(200);
    // A 200 with a null cart means the registration itself survives; an unknown customer would get
    // 404.
    const state = await api.call<{ cart: Cart | null }>('/__sim/carts/101', { appCode: null });
    expect(state.body.cart).toBeNull();
    const log = await api.call<LoggedRequest[]>('/__sim/requests', { appCode: null });
    // Only the two app calls made after the reset are listed. The control calls, the reset
    // included, leave no entry, while the refused companies call does.
    expect(log.body.map((entry) => entry.path)).toEqual([COMPANIES, '/geo/estados-cidades.json']);
  });

  it('rebuilds the catalogue with the number of products asked for', async () => {
    await api.call('/__sim/reset', { body: { productCount: 1200 }, appCode: null });
    // The login has to follow the reset, which drops existing sessions.
    const token = await api.login();
    const catalogue = await api.call<Envelope<{ products: { id: string }[] }>>('/app_v2/api/products/1/', {
      token,
    });
    expect(catalogue.body.source?.data.products).toHaveLength(1200);
  });
});

describe('server cart state', () => {
  it('shows the cart of a registration as the server holds it', async () => {
    const token = await api.login();
    const cart = await api.openCart(token, '201', '2');
    await api.call(`/app_v2/api/cart/2/detail/${cart.id}/products/`, {
      body: [{ product_code: '1003', quantity: 6, idOrder: cart.id }],
      token,
    });
    const state = await api.call<{ company_id: string; cart: Cart }>('/__sim/carts/201', { appCode: null });
    // Six units for 47.94 come to 7.99 each. `toMatchObject` ignores the other fields of the
    // answer, such as the account and the orders.
    expect(state.body).toMatchObject({ company_id: '2', cart: { id: cart.id, amount: 47.94 } });
    expect((await api.call('/__sim/carts/999', { appCode: null })).status).toBe(404);
  });

  it('closes a cart behind the app: its changes are refused, the next open cart takes them', async () => {
    const token = await api.login();
    const cart = await api.openCart(token, '101');
    const closed = await api.call<{ closed: string; cart: Cart }>('/__sim/carts/101/close', {
      body: {},
      appCode: null,
    });
    expect(closed.body.closed).toBe(cart.id);
    expect(closed.body.cart.id).not.toBe(cart.id);
    // Puts the same id in the address and in the line, so the two attempts below differ only in
    // the cart they aim at.
    const change = (id: string) =>
      api.call(`/app_v2/api/cart/1/detail/${id}/products/`, {
        body: [{ product_code: '1001', quantity: 2, idOrder: id }],
        token,
      });
    const refused = await change(cart.id);
    expect([refused.status, firstMessage(refused.body)]).toEqual([409, 'Este carrinho já foi finalizado.']);
    expect((await change(closed.body.cart.id)).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and body, with tokens, passwords and card data hidden', async () => {
    const token = await api.login();
    await api.call('/app_v2/api/cart/1/?customer_id=101', { token });
    await api.call('/gateway/v2/card/', {
      body: { number: '4111 1111 1111 1111', cvv: '123', name_on_card: 'MARINA' },
      appCode: null,
      headers: { Authorization: 'Bearer gateway-token-value' },
    });
    const log = (await api.call<LoggedRequest[]>('/__sim/requests', { appCode: null })).body;
    // Entries come in order of arrival, so the login is first only if the log was empty when the
    // test began.
    const [loginEntry, cartEntry, cardEntry] = log;
    expect(loginEntry?.body).toMatchObject({
      email: 'cliente@tovar.com.br',
      password: '[oculto]',
      device_info: DEVICE_INFO,
    });
    // The authorization header keeps its scheme and loses the token, so a test can still see that
    // a bearer was sent.
    expect(cartEntry).toMatchObject({
      method: 'GET',
      path: '/app_v2/api/cart/1/',
      query: { customer_id: '101' },
      headers: { authorization: 'Bearer', 'x-application-code': APP_CODE },
    });
    // `toEqual` is exact: the number and the cvv are replaced, while the name on the card stays
    // readable.
    expect(cardEntry?.body).toEqual({ number: '[oculto]', cvv: '[oculto]', name_on_card: 'MARINA' });
    // Searching the whole log as text also catches a secret that slipped into a field not checked
    // above.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain('gateway-token-value');
    expect(text).not.toContain('tovar123');
  });

  it('filters by method and path prefix', async () => {
    const token = await api.login();
    await api.call(COMPANIES, { token });
    await api.call('/app_v2/api/system/app_info/', { token });
    // The lower-case `post` must still find the POST entry. The route hands the value on
    // unchanged, so the log's filter has to settle the case.
    const posts = await api.call<LoggedRequest[]>('/__sim/requests?method=post', { appCode: null });
    expect(posts.body.map((entry) => entry.path)).toEqual(['/app_v2/api/auth/login/']);
    const system = await api.call<LoggedRequest[]>('/__sim/requests?path=/app_v2/api/system', {
      appCode: null,
    });
    expect(system.body).toHaveLength(1);
  });
});

describe('requests the server cannot take', () => {
  // The third body is valid JSON, so its 415 comes from the content type alone.
  it.each([
    ['a body that is not JSON', { text: '{"email": ', headers: {} }, 400],
    ['an empty body', { text: '', headers: {} }, 400],
    [
      'JSON sent as a form',
      { text: '{}', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      415,
    ],
  ])('answers %s with an error in Portuguese', async (_case, { text, headers }, status) => {
    const answer = await api.call('/app_v2/api/auth/login/', {
      text,
      headers,
      method: 'POST',
      appCode: null,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ source: null, messages: [{ type: 'error' }] });
    // Requires the message to speak of the body, which tells this refusal from other errors with
    // the same status.
    expect(firstMessage(answer.body)).toMatch(/corpo/i);
  });

  it('answers unknown addresses and wrong methods with errors, and a missing trailing slash is unknown', async () => {
    const token = await api.login();
    expect((await api.call('/app_v2/api/nada/', { token })).status).toBe(404);
    expect((await api.call('/app_v2/api/companies', { token })).status).toBe(404);
    const wrong = await api.call('/app_v2/api/companies/', { method: 'DELETE', token });
    // The address exists but not for DELETE, so the answer is 405 and names the method that is
    // accepted.
    expect(wrong.status).toBe(405);
    expect(firstMessage(wrong.body)).toContain('GET');
  });

  it('decodes every path segment and query value, after splitting the path', async () => {
    const token = await api.login();
    // `%31` is "1" and `%31%30%30%31` is "1001", so this must reach the same product as the plain
    // address.
    const encoded = await api.call<Envelope<{ id: string }[]>>(
      '/app_v2/api/products/%31/detail/%31%30%30%31/',
      { token },
    );
    expect(encoded.body.source?.data[0]?.id).toBe('1001');
    // `%2F` is an encoded slash. Splitting first keeps "10/01" as one product id, which is then
    // not found, hence the message about a product. Decoding first would add a segment and change
    // which address is looked up.
    const slash = await api.call('/app_v2/api/products/1/detail/10%2F01/', { token });
    expect(slash.status).toBe(404);
    expect(firstMessage(slash.body)).toContain('Produto');
    const query = await api.call<Envelope<Cart[]>>('/app_v2/api/cart/1/?customer_id=%31%30%31', { token });
    expect(query.body.source?.data[0]?.customer_id).toBe('101');
    // The last escape is cut short and cannot be decoded; the client must get a 400, not a server
    // failure.
    expect((await api.call('/app_v2/api/products/%E0%A4%A/', { token })).status).toBe(400);
  });

  it('lets a browser call across origins', async () => {
    const preflight = await api.call(COMPANIES, {
      method: 'OPTIONS',
      appCode: null,
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-application-code,cache-control',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // A browser blocks the real call unless the preflight answer allows its custom header.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-application-code');
  });
});
