/*
 * Runs the card payment against the simulated back office, from a registered card and a filled
 * cart to the posted body, the settled value and the console lines. The rejection carries a text
 * for the customer and the flag `answered`, which separates a refusal from a payment whose fate is
 * unknown. Accepted and refused payments use cards from registeredCard; the remaining failures are
 * forced by a fault on the cart's pay path or by a cart without its store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addProductInOrder, updateOrder } from '@/services/cart/cartService';
import type { CartRecord } from '@/domain/cart';
import {
  AUTHORISED_HEADERS,
  DEMO_CUSTOMER,
  chosenHeaders,
  logIn,
  openCart,
  present,
} from '@/testing/backOffice';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import type { CardPaymentBody, PaymentCard } from './cardPaymentBody';
import { registeredCard, TEST_CARD_DOCUMENT, TEST_CARD_HOLDER } from '@/testing/gatewayCards';
import paymentService from './PaymentService';

const simulator = useSimulator();
const DOCUMENT = TEST_CARD_DOCUMENT;
const HOLDER = TEST_CARD_HOLDER;

/** A filled cart whose payment option is the credit card. */
async function cardCart(): Promise<CartRecord> {
  const cart = await openCart();
  await addProductInOrder([{ params: { product_code: '1001', quantity: 2, idOrder: cart.id } }]);
  const conditions = [
    { key: 'meio', description: 'Meio', value_code: '1', value_description: 'Cartão de crédito' },
    { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista' },
  ];
  const args = {
    idOrder: cart.id,
    companyId: cart.company_id,
    customer_id: DEMO_CUSTOMER,
    sale_conditions: conditions,
  };
  // updateOrder takes its arguments as a queued request does, a list of key and value pairs: {
  // idOrder: 7 } becomes [{ key: 'idOrder', value: 7 }].
  const answer = await updateOrder({
    setup: { args: Object.entries(args).map(([key, value]) => ({ key, value })) },
  });
  // The updated cart is the first element of a list in this answer, so an empty list has to fail
  // here and not later in a payment test.
  return present(answer.source?.data?.[0], 'the updated cart');
}

/**
 * Derives the payment from the card and the cart: the brand doubles as payment_method, the amount
 * is the cart's, and a card without instalments pays in 1.
 */
function paymentBody(card: PaymentCard, cart: CartRecord): CardPaymentBody {
  return {
    card,
    payment_method: card.brand,
    birth_date: '1988/04/12',
    device: 'device-1',
    name: 'Marina Costa Ribeiro',
    email: 'cliente@tovar.com.br',
    document: DOCUMENT,
    instalments: card.instalment ?? 1,
    amount: cart.amount,
    latitude: 0,
    longitude: 0,
    observation: 'Pagar na entrega do pedido',
    device_id: 'device-1',
    platform: 'android',
  };
}

describe('the card payment', () => {
  const guard = guardLogs();

  beforeEach(async () => {
    guard.forbid(await logIn());
    guard.forbid(DOCUMENT);
    guard.forbid(HOLDER);
  });

  it("posts the payment to the cart's own store and logs only the status and the server's message", async () => {
    const card = await registeredCard('5555555555554444');
    guard.forbid(card.identifier);
    const cart = await cardCart();
    // With company 2 active, a payment that followed the active company would miss the /cart/1/
    // path read below.
    await keyValueCache.set(COMPANY_ACTIVE, { id: '2' });
    const body = paymentBody(card, cart);
    const answer = (await paymentService.marvoltPaymentRequest(cart, body)) as {
      source: { data: { payment_status: unknown } };
    };
    expect(answer.source.data.payment_status).toEqual({ status: 'Pago' });
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`);
    expect(received?.method).toBe('POST');
    expect(received?.body).toEqual(body);
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
    // The whole list is compared, so a second console line, such as one showing the body, would
    // fail the test as well.
    expect(guard.consoleLines).toEqual([
      expect.stringMatching(/^marvoltPaymentRequest response 200 Pedido PED-\d+ recebido com sucesso\.$/),
    ]);
  });

  it("rejects a refused payment with the server's first message", async () => {
    const card = await registeredCard('4000000000000069');
    guard.forbid(card.identifier);
    const cart = await cardCart();
    // A 402 with a record as its body is a real answer: gotNoAnswer returns false, so `answered`
    // is true, and the text is the server's first message instead of the fixed one.
    await expect(paymentService.marvoltPaymentRequest(cart, paymentBody(card, cart))).rejects.toEqual({
      message: 'Pagamento não autorizado pela operadora do cartão.',
      answered: true,
    });
    expect(guard.consoleLines).toEqual([
      'marvoltPaymentRequest response 402 Pagamento não autorizado pela operadora do cartão.',
    ]);
  });

  // Without an answer the payment may have gone through: the caller must not treat it as refused.
  it.each<[string, FaultAction, boolean]>([
    [
      'an error answer without a message',
      { kind: 'status', status: 500, body: { source: null, messages: [] } },
      true,
    ],
    [
      'an error answer with a blank message',
      { kind: 'status', status: 402, body: { source: { data: [{ message: ' ' }] } } },
      true,
    ],
    ['no answer', { kind: 'drop' }, false],
    ["a gateway's 502", { kind: 'status', status: 502, body: 'Bad Gateway' }, false],
    ["a gateway's 503", { kind: 'status', status: 503, body: { source: null, messages: [] } }, false],
    ["a gateway's 504", { kind: 'status', status: 504 }, false],
    ['a success whose body is not the server record', { kind: 'status', status: 200, body: '<html>' }, false],
  ])('rejects with the fixed text on %s', async (_case, action, answered) => {
    // The text is the same in every case; only `answered` varies. The 500 and the 402 carry a
    // record and no gateway status, so they count as answers. The 503 also carries a record, yet
    // its status alone makes it unanswered. The 200 is no failure by status, but a page in place
    // of the record leaves the payment unknown, so it rejects with false too.
    const cart = await openCart();
    await simulator.fault({ path: `/app_v2/api/cart/1/detail/${cart.id}/pay/`, action });
    // An unregistered card and an unfilled cart are enough, since the fault decides the outcome.
    const card: PaymentCard = { identifier: 'card-1', brand: 'visa' };
    await expect(paymentService.marvoltPaymentRequest(cart, paymentBody(card, cart))).rejects.toEqual({
      message: 'Não foi possível realizar o pagamento',
      answered,
    });
  });

  it('keeps a card number that the server echoes out of the log', async () => {
    const cart = await openCart();
    const echoed = 'Cartão 4111 1111 1111 1111 recusado';
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cart.id}/pay/`,
      action: { kind: 'status', status: 402, body: { source: { data: [{ message: echoed }] } } },
    });
    const card: PaymentCard = { identifier: 'card-1', brand: 'visa' };
    // The rejection keeps the server's text unchanged, while the console line below has the number
    // replaced by [oculto]: the masking belongs to the log only.
    await expect(paymentService.marvoltPaymentRequest(cart, paymentBody(card, cart))).rejects.toEqual({
      message: echoed,
      answered: true,
    });
    expect(guard.consoleLines).toEqual(['marvoltPaymentRequest response 402 Cartão [oculto] recusado']);
  });

  it('sends nothing for a cart without its store, and fails with the fixed text', async () => {
    const cart = await openCart();
    const card: PaymentCard = { identifier: 'card-1', brand: 'visa' };
    // Unlike confirmOrder, the payment turns a missing store into a PaymentFailure. `answered` is
    // true although nothing was sent, because no payment can have gone through and the caller may
    // treat it like a refusal.
    await expect(
      paymentService.marvoltPaymentRequest({ ...cart, company_id: '' }, paymentBody(card, cart)),
    ).rejects.toEqual({ message: 'Não foi possível realizar o pagamento', answered: true });
    expect(await simulator.requests('/app_v2/api/cart/1/detail/')).toEqual([]);
  });
});
