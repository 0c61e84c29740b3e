/*
 * Drives the app in a browser through Playwright and compares what the page shows with what the
 * simulator holds for the same customer. A test opens the app with signedInApp, changes a cart by
 * tapping or by calling the simulator over HTTP, and then goes through openCartTab and the finish
 * button to the alert or screen that answers. Page and server settle at different moments, so
 * results that depend on a request are polled first and read once afterwards. The customer ids
 * given to serverCart must belong to the email signed in, since nothing in the code ties the two
 * together.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { signIn, type SignIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The cart tab of the test build against its simulator: lines added on the cards of a test-build
// screen, the order placed from the cart, the confirmation, and the refusals of the seeded accounts.

const browser = sharedBrowser();

const EMPTY_CART = 'Seu carrinho ainda está vazio. :(';

/**
 * The part of the simulator's answer that these tests read. serverCart casts to it through
 * unknown, so the compiler does not notice when the real shape changes; a failing expectation
 * does.
 */
interface CartState {
  readonly cart: {
    readonly id: string;
    readonly products: readonly { id: string; quantity: number }[];
  } | null;
  readonly orders: readonly string[];
}

/** The test app with a seeded customer signed in and the home screen's own sync done. */
async function signedInApp(email: string, how?: SignIn): Promise<{ page: Page; pageErrors: Error[] }> {
  // browser() is called while a test runs, not when the module loads. The opened object is
  // returned as it came, so pageErrors stays the same array until a test compares it with an empty
  // list.
  const opened = await openTestApp(browser());
  await signIn(opened.page, email, how);
  return opened;
}

async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('Cart').click();
  // isVisible answers at once without waiting, so a single read right after the click could come
  // before the tab is drawn.
  await expect.poll(() => page.getByTestId('cart').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** "Finalizar pedido" and "Sim" on the question that follows. */
async function finishAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('cart-finish').click();
  // The whole question is compared before "Sim" is pressed, so another alert fails here instead of
  // being confirmed. What follows differs by test, and callers check it themselves.
  expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
  await pressAlert(page, 'Sim');
}

/** The back office as another device of a seeded customer reaches it. */
async function backOfficeSession(email: string): Promise<{ headers: Record<string, string> }> {
  // The session is asked for with the email alone, and its token goes into the headers of later
  // direct calls. The page's own sign-in is not touched.
  const answer = await fetch(`${inject('simulatorUrl')}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await answer.json()) as { token: string };
  return {
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'x-Application-code': 'tovar01',
    },
  };
}

describe('the cart', () => {
  const simulator = useSimulator();
  // Each call asks the simulator again, so a stored result is a snapshot. A poll has to make the
  // call inside its callback to see a change.
  const serverCart = async (customer: string) => (await simulator.cart(customer)) as unknown as CartState;

  it('places the order of the lines added on the cards, and is empty again after the confirmation', async () => {
    const { page, pageErrors } = await signedInApp('cliente@tovar.com.br', {
      through: 'login',
      displayName: 'Marina',
      screenshot: 'cart-order',
    });
    // Counted before anything is added, so the check after the order is relative and holds however
    // many orders the customer starts with.
    const ordersBefore = (await serverCart('101')).orders.length;

    // The optional chaining makes this a silent no-op when the page has no tovarDeepLinks; the
    // poll for 20 cards is then what fails.
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);
    await page.getByTestId('product-card-1001').getByTestId('product-quantity-plus').click();
    await page.getByTestId('product-card-1002').getByTestId('product-quantity-plus').click();
    // Both additions must have reached the server before the cart is opened. The ids are sorted
    // because the order of the lines does not matter here, and a cart that is still null gives
    // undefined, which keeps the poll going.
    await expect
      .poll(async () => (await serverCart('101')).cart?.products.map(({ id }) => id).sort(), {
        timeout: 15_000,
      })
      .toEqual(['1001', '1002']);

    await openCartTab(page);
    await expect.poll(() => page.getByTestId('CartBadge').textContent(), { timeout: 10_000 }).toBe('2');
    await saveScreenshot(page, 'cart-badge');
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 10_000 }).toBe(2);
    // The lines show at once; the sums are the server's, and come with its answer to the additions.
    await expect
      .poll(() => page.getByTestId('cart-totals-items').textContent(), { timeout: 10_000 })
      .toBe('R$ 24,39');
    expect(await page.getByTestId('cart-total').textContent()).toBe('R$ 24,39');
    expect(await page.getByText('Produtos (2)').isVisible()).toBe(true);
    await saveScreenshot(page, 'cart-lines-and-totals');

    await page.getByTestId('cart-finish').scrollIntoViewIfNeeded();
    // These are the steps of finishAndConfirm written out, since the screenshot needs the question
    // still open, before "Sim" is pressed.
    await page.getByTestId('cart-finish').click();
    expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
    await saveScreenshot(page, 'cart-confirm-question');
    await pressAlert(page, 'Sim');

    // A locator is looked up again at each use, so it can be made before the confirmation exists
    // and used once more at the end to show that it has gone.
    const goHome = page.getByText('Ir para o início');
    await expect.poll(() => goHome.isVisible(), { timeout: 30_000 }).toBe(true);
    await saveScreenshot(page, 'cart-confirmation');
    const after = await serverCart('101');
    expect(after.orders).toHaveLength(ordersBefore + 1);
    // A null cart would give undefined and fail, so the customer must still have a cart, with no
    // lines in it.
    expect(after.cart?.products).toEqual([]);

    await goHome.click();
    await expect
      .poll(() => page.getByTestId('Home').getAttribute('aria-selected'), { timeout: 10_000 })
      .toBe('true');
    await saveScreenshot(page, 'cart-home-after-order');
    await openCartTab(page);
    await expect.poll(() => page.getByText(EMPTY_CART).isVisible(), { timeout: 10_000 }).toBe(true);
    // With nothing in the cart the badge is absent from the page, not drawn with a zero.
    expect(await page.getByTestId('CartBadge').count()).toBe(0);
    expect(await goHome.isVisible()).toBe(false);
    await saveScreenshot(page, 'cart-empty-after-order');
    expect(pageErrors).toEqual([]);
  });

  it("shows the refusal of a confirmation with the server's message, and then the cart the server holds", async () => {
    const { page, pageErrors } = await signedInApp('cliente@tovar.com.br');
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);
    await page.getByTestId('product-card-1001').getByTestId('product-quantity-plus').click();
    await expect
      .poll(async () => (await serverCart('101')).cart?.products.length, { timeout: 15_000 })
      .toBe(1);
    // The page has to show its one line before the server's cart is changed; otherwise it could
    // load both lines and there would be no difference to refuse.
    await openCartTab(page);
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 10_000 }).toBe(1);

    // Meanwhile the cart changes on the server (another device of the customer's).
    const { cart, orders } = await serverCart('101');
    const { headers } = await backOfficeSession('cliente@tovar.com.br');
    const added = await fetch(`${inject('simulatorUrl')}/app_v2/api/cart/1/detail/${cart?.id}/products/`, {
      method: 'POST',
      headers,
      body: JSON.stringify([{ product_code: '1002', quantity: 3, idOrder: cart?.id }]),
    });
    // fetch also resolves for an error status, so without this check the test could go on with an
    // unchanged cart.
    expect(added.ok).toBe(true);

    await finishAndConfirm(page);
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'O carrinho enviado difere do carrinho no servidor. Atualize o carrinho e tente novamente.',
    });
    await saveScreenshot(page, 'cart-confirmation-refused');
    await pressAlert(page, 'OK');
    // One line from the card and one added on the server make two, and the page shows both after
    // the alert is closed, without leaving the tab.
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 10_000 }).toBe(2);
    // The server now holds 1 unit of 1001 and 3 of 1002. A badge of 2 therefore counts lines;
    // units would give 4.
    await expect.poll(() => page.getByTestId('CartBadge').textContent()).toBe('2');
    expect(await page.getByText('Ir para o início').isVisible()).toBe(false);
    expect((await serverCart('101')).orders).toEqual(orders);
    await saveScreenshot(page, 'cart-refreshed-after-refusal');
    expect(pageErrors).toEqual([]);
  });

  it('asks a customer of a registration still waiting for approval to contact the store', async () => {
    const { page } = await signedInApp('pendente@tovar.com.br');
    await openCartTab(page);
    // The refusal comes straight after the button, without the "Confirmar" question, so
    // finishAndConfirm would fail here.
    await page.getByTestId('cart-finish').click();
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'Seu cadastro precisa ser aprovado para concluir a compra! Entre em contato com a empresa.',
    });
    await saveScreenshot(page, 'cart-refused-pendente');
  });

  it.each([
    ['bloqueado@tovar.com.br', '104', 'Cliente está bloqueado para novos pedidos!'],
    ['condicoes@tovar.com.br', '105', 'Ocorreu um erro ao carregar seu carrinho'],
    ['negado@tovar.com.br', '106', 'Permissão negada para este cliente.'],
  ])('places nothing for %s, whose cart the server refuses', async (email, customer, refusal) => {
    const { page, pageErrors } = await signedInApp(email);
    // The part before the @, such as "bloqueado", keeps the screenshots of the three rows apart.
    const name = email.split('@')[0] ?? email;
    // The refusal is told where the cart is loaded, on the home screen.
    await expect.poll(() => page.getByText(refusal).isVisible(), { timeout: 15_000 }).toBe(true);
    await saveScreenshot(page, `cart-refused-${name}-home`);

    await openCartTab(page);
    expect(await page.getByText(EMPTY_CART).isVisible()).toBe(true);
    await saveScreenshot(page, `cart-refused-${name}`);
    // No cart came from the server: there is nothing to confirm, and nothing is sent.
    await finishAndConfirm(page);
    expect(await alertShown(page)).toEqual({ title: '', message: 'Ocorreu um erro ao enviar o pedido' });
    await saveScreenshot(page, `cart-refused-${name}-finish`);
    expect((await serverCart(customer)).orders).toEqual([]);
    // An empty list shows that the error alert came from the app itself, before any request for a
    // cart's detail.
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/`)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('asks a card payer without a birthday for one, refuses an impossible date and wants a card', async () => {
    // The customer's cart is set to the credit card before she signs in, as a checkout would.
    const base = inject('simulatorUrl');
    const { headers } = await backOfficeSession('semaniversario@tovar.com.br');
    const carts = (await (await fetch(`${base}/app_v2/api/cart/1/?customer_id=102`, { headers })).json()) as {
      source: { data: { id: string }[] };
    };
    const cartId = carts.source.data[0]?.id;
    const updated = await fetch(`${base}/app_v2/api/cart/1/detail/${cartId}/`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        customer_id: '102',
        sale_conditions: [
          { key: 'meio', value_code: '1', code: '1', value_description: 'Cartão de crédito' },
          { key: 'prazo', value_code: '10', code: '10', value_description: 'À vista' },
        ],
      }),
    });
    expect(updated.ok).toBe(true);

    const { page, pageErrors } = await signedInApp('semaniversario@tovar.com.br');
    await openCartTab(page);
    await finishAndConfirm(page);
    const modal = page.getByTestId('cart-birthday');
    await expect.poll(() => modal.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(
      await modal.getByText('Para sua segurança é necessário informar sua data de nascimento').isVisible(),
    ).toBe(true);
    // Eight digits that read as 31/02/1990: complete in form, but February has no 31st, so a check
    // of the format alone would let it through.
    await page.getByTestId('cart-birthday-input').fill('31021990');
    await saveScreenshot(page, 'cart-birthday-typed');
    // Looked up inside the modal, because the alert that follows has an "OK" of its own.
    await modal.getByText('OK').click();
    expect(await alertShown(page)).toEqual({
      title: 'Atenção',
      message: 'Data de nascimento inválida. Use o formato DD/MM/AAAA.',
    });
    await saveScreenshot(page, 'cart-birthday-refused');
    await pressAlert(page, 'OK');

    // The second try starts over from the finish button and its question, and the modal must open
    // again.
    await finishAndConfirm(page);
    await expect.poll(() => modal.isVisible(), { timeout: 10_000 }).toBe(true);
    // fill replaces whatever the field holds. These digits read as 12/04/1988, a real date, so the
    // flow gets as far as the missing card.
    await page.getByTestId('cart-birthday-input').fill('12041988');
    await modal.getByText('OK').click();
    expect(await alertShown(page)).toEqual({
      title: 'Atenção',
      message: 'Nenhum cartão de crédito selecionado',
    });
    await saveScreenshot(page, 'cart-no-card');
    // This alert's button is labelled "Ok", unlike the "OK" of the others, and pressing it leads
    // to the payment screen.
    await pressAlert(page, 'Ok');
    await expect
      .poll(() => page.getByTestId('topBar').textContent(), { timeout: 10_000 })
      .toContain('Pagamento e Entrega');
    expect(pageErrors).toEqual([]);
  });
});
