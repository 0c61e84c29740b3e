import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CREDIT_CARD_SELECTED } from '@/config/tables/storageKeys';
import { useSimulator } from '@/testing/simulatorControl';
import { buildAccounts } from '../backoffice-sim/src/seed/people';
import { alertShown, pressAlert } from './support/alerts';
import {
  badged,
  checkAndGoBack,
  openCheckout,
  paymentDescription,
  prepareCart,
  signedInOnCart,
  tile,
  tileTexts,
  type SeededCustomer,
} from './support/cartCheckout';
import { cachedEntry } from './support/deviceStorage';
import { saveScreenshot } from './support/screenshots';
import { sharedBrowser, visible } from './support/testBuild';

// The whole road of a card that is new to the app: a customer with an empty wallet and no birthday
// on record adds a card from checkout, pays her cart with it, and is asked for her birthday on the
// way. Nothing she typed of the card may reach the browser's console.

const browser = sharedBrowser();

const RAFAEL: SeededCustomer = { email: 'semaniversario@tovar.com.br', customer: '102', userId: '2' };
const RAFAEL_USER = buildAccounts('tovar01').find(({ user }) => user.email === RAFAEL.email)?.user;

const NUMBER = '4111111111111111';
const HOLDER = 'Rafael A Souza';
const CVV = '123';
const CPF = '52998224725';
const VALID_UNTIL = { month: '05', year: String(new Date().getFullYear() + 2) };

/** The tiles of a card-paid cart with an empty wallet, and once the new card is in it. */
const EMPTY_TILE = { newCard: 0 } as const;
const ONE_CARD_TILE = { card: 0, newCard: 1 } as const;

/** Types the new-card form; the brand is read from the number as it is typed. */
async function typeCard(page: Page, card: { holder: string; validity: string; cvv: string }): Promise<void> {
  await visible(page, 'newCard-number-input').fill(NUMBER);
  await visible(page, 'newCard-holder-input').fill(card.holder);
  await visible(page, 'newCard-validity-input').fill(card.validity);
  await visible(page, 'newCard-cpf-input').fill(CPF);
  await visible(page, 'newCard-cvv-input').fill(card.cvv);
}

describe('the road of a new card', () => {
  const simulator = useSimulator();
  const serverCart = async () => (await simulator.cart(RAFAEL.customer)) as unknown as { orders: string[] };

  it('adds a card from checkout, pays the cart with it after the birthday, and logs none of it', async () => {
    await prepareCart(RAFAEL, { meio: '1', prazo: '10' });
    const ordersBefore = (await serverCart()).orders.length;
    const { page, pageErrors } = await signedInOnCart(browser, RAFAEL, [], {
      through: 'login',
      displayName: 'Rafael',
      screenshot: 'cardRoad',
    });
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    expect(await paymentDescription(page)).toBe('Cartão de crédito - À vista');
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'cardRoad-cart-before');

    // An empty wallet: the card option is the new card's tile alone, before the slip and cash.
    await openCheckout(page, 3);
    expect((await tileTexts(page))[EMPTY_TILE.newCard]).toBe('Novo cartão de crédito');
    expect(await badged(page)).toEqual([]);
    await saveScreenshot(page, 'cardRoad-checkout-empty-wallet');

    await tile(page, EMPTY_TILE.newCard).click();
    await expect
      .poll(() => visible(page, 'topBar').textContent(), { timeout: 10_000 })
      .toContain('Novo cartão');
    await expect.poll(() => visible(page, 'newCard-number-input').count()).toBe(1);
    await saveScreenshot(page, 'cardRoad-new-card-form');

    await typeCard(page, { holder: 'Ana', validity: '00/2030', cvv: CVV });
    await saveScreenshot(page, 'cardRoad-new-card-typed-wrong');
    await visible(page, 'newCard-save').click();
    expect(await alertShown(page)).toEqual({
      title: 'Erro ao adicionar',
      message: [
        '- O nome do titular deve ter mais que 3 caracteres',
        '- O mês de validade deve estar entre 01 e 12',
      ].join('\n'),
    });
    await saveScreenshot(page, 'cardRoad-new-card-refused');
    await pressAlert(page, 'OK');
    expect(await simulator.requests('/gateway')).toEqual([]);

    await typeCard(page, { holder: HOLDER, validity: `${VALID_UNTIL.month}/${VALID_UNTIL.year}`, cvv: CVV });
    await saveScreenshot(page, 'cardRoad-new-card-typed-right');
    await visible(page, 'newCard-save').click();

    // The gateway registered it, and checkout shows it before the new card's tile.
    await expect.poll(() => page.getByTestId(/^checkout-options-\d+$/).count(), { timeout: 15_000 }).toBe(4);
    expect(await visible(page, 'topBar').textContent()).toContain('Pagamento e Entrega');
    const registrations = (await simulator.requests('/gateway/v2/card/')).filter(
      ({ method }) => method === 'POST',
    );
    expect(registrations).toHaveLength(1);
    expect(registrations[0]?.body).toMatchObject({
      type: 'visa',
      name_on_card: HOLDER.toUpperCase(),
      expire_month: VALID_UNTIL.month,
      expire_year: VALID_UNTIL.year,
      cpf: CPF,
      email: RAFAEL.email,
    });
    const [cardText, newCardText] = await tileTexts(page);
    expect(cardText).toMatch(/ terminado em 1111$/);
    expect(newCardText).toBe('Novo cartão de crédito');
    await saveScreenshot(page, 'cardRoad-checkout-new-card-shown');

    // The cart is paid by card and she has one: it carries the badge, and stays chosen when pressed.
    await expect.poll(() => badged(page)).toEqual([ONE_CARD_TILE.card]);
    await tile(page, ONE_CARD_TILE.card).click();
    await expect.poll(() => badged(page)).toEqual([ONE_CARD_TILE.card]);
    const selected = (await cachedEntry(page, CREDIT_CARD_SELECTED)) as { identifier?: unknown } | undefined;
    expect(selected).toEqual({ identifier: expect.any(String) });
    await saveScreenshot(page, 'cardRoad-checkout-new-card-selected');
    await checkAndGoBack(page, 'cardRoad-checkout-changed');

    await expect
      .poll(() => paymentDescription(page), { timeout: 10_000 })
      .toBe('Cartão de crédito - À vista');
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'cardRoad-cart-by-card');

    await page.getByTestId('cart-finish').scrollIntoViewIfNeeded();
    await page.getByTestId('cart-finish').click();
    expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
    await pressAlert(page, 'Sim');

    // No birthday on record and a card payment: she is asked for it before anything is paid.
    const birthday = visible(page, 'cart-birthday');
    await expect.poll(() => birthday.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await birthday.textContent()).toContain(
      'Para sua segurança é necessário informar sua data de nascimento',
    );
    await visible(page, 'cart-birthday-input').fill('12/04/1988');
    expect(await visible(page, 'cart-birthday-input').inputValue()).toBe('12/04/1988');
    expect(
      (await simulator.requests('/app_v2/api/cart/1/detail/')).filter(({ path }) => path.endsWith('/pay/')),
    ).toEqual([]);
    await saveScreenshot(page, 'cardRoad-birthday-typed');
    await visible(page, 'cart-birthday-ok').click();

    const goHome = page.getByText('Ir para o início');
    await expect.poll(() => goHome.isVisible(), { timeout: 30_000 }).toBe(true);
    await saveScreenshot(page, 'cardRoad-confirmation');

    const payments = (await simulator.requests('/app_v2/api/cart/1/detail/')).filter(
      ({ method, path }) => method === 'POST' && path.endsWith('/pay/'),
    );
    expect(payments).toHaveLength(1);
    expect(payments[0]?.body).toMatchObject({
      card: { identifier: selected?.identifier, brand: 'visa', mask: '1111' },
      payment_method: 'visa',
      instalments: 1,
      birth_date: '1988/04/12',
      name: RAFAEL_USER?.name,
      email: RAFAEL.email,
      document: RAFAEL_USER?.nin,
    });
    expect((await serverCart()).orders).toHaveLength(ordersBefore + 1);

    // Nothing typed of the card, spaced or not, in any console line of the journey; the app's own
    // line about the card shows the console was heard.
    expect(consoleLines.some((line) => line.includes('Um cartão foi adicionado à carteira.'))).toBe(true);
    const flat = consoleLines.map((line) => line.replace(/[\s.-]/g, ''));
    expect(flat.filter((line) => line.includes(NUMBER))).toEqual([]);
    expect(consoleLines.filter((line) => line.toUpperCase().includes(HOLDER.toUpperCase()))).toEqual([]);
    expect(consoleLines.filter((line) => new RegExp(`\\b${CVV}\\b`).test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
