/*
 * Checks what leaves the device when an order is placed: the order itself, its log line, the card
 * payment body and the position sent with it. The builders are run on shared fixtures, which they
 * copy from and do not change. The position cases first set how the device will answer, then call
 * `paymentPosition`; the slow-device ones run on a fake clock, so the half-second limit is tested
 * without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answerPositionAfter,
  lastPositionOptions,
  refusePosition,
  setPosition,
  withholdPosition,
} from '@/platform/geolocation/geolocation.node';
import type { WalletCard } from '@/wallet/walletCard';
import { paymentPosition } from './paymentPosition';
import { cardPaymentBody, orderSummary, orderToPlace } from './placeOrder';

const DEVICE = { id: 'device-7', platform: 'android' } as const;
const cart = {
  id: '12',
  company_id: '1',
  customer_id: '101',
  amount: 1234.5,
  products: [
    { id: '1001', name: 'Café Torrado', quantity: 2 },
    { id: '1003', name: 'Guaraná 2 L', quantity: 12 },
  ],
  payment_type: { key: 'credit_card' },
};
const USER = {
  name: 'Marina Costa Ribeiro',
  email: 'cliente@tovar.com.br',
  nin: '52998224725',
  birthday: '1988/04/12',
};

describe('the order that goes out', () => {
  it('is the cart with the observation and the device', () => {
    expect(orderToPlace(cart, 'Portaria lateral', DEVICE)).toEqual({
      ...cart,
      observation: 'Portaria lateral',
      device_id: 'device-7',
      platform: 'android',
    });
  });

  // The amount is printed as a plain number, so 1234.5 gets no second decimal. The last row has
  // neither lines nor amount: the names part stays empty and the amount becomes 0.
  it.each([
    [cart, 'Produtos: Café Torrado,Guaraná 2 L, valor total: R$ 1234.5'],
    [
      { ...cart, amount: 30, products: cart.products.slice(0, 1) },
      'Produtos: Café Torrado, valor total: R$ 30',
    ],
    [{ products: [] }, 'Produtos: , valor total: R$ 0'],
  ])('is summed up in the log as %#', (order, summary) => {
    expect(orderSummary(order)).toBe(summary);
  });
});

describe('the card payment body', () => {
  const order = orderToPlace(cart, 'Deixar na portaria', DEVICE);
  const card: WalletCard = {
    identifier: 'card-9',
    brand: 'mastercard',
    mask: '4444',
    expire_month: '08',
    expire_year: '2030',
    name_on_card: 'MARINA C RIBEIRO',
    instalment: 3,
  };

  it('names the card, the buyer, the amount, the position and the device', () => {
    // The device id appears twice, as `device` and `device_id`, both taken from the order. The
    // birthday is passed on as stored, with no change of format.
    expect(
      cardPaymentBody({ card, user: USER, order, position: { latitude: -23.5, longitude: -46.6 } }),
    ).toEqual({
      card,
      payment_method: 'mastercard',
      birth_date: '1988/04/12',
      device: 'device-7',
      name: 'Marina Costa Ribeiro',
      email: 'cliente@tovar.com.br',
      document: '52998224725',
      instalments: 3,
      amount: 1234.5,
      latitude: -23.5,
      longitude: -46.6,
      observation: 'Deixar na portaria',
      device_id: 'device-7',
      platform: 'android',
    });
  });

  it('pays a card without instalments in one', () => {
    const single: WalletCard = { ...card, identifier: 'card-1', brand: 'visa', instalment: undefined };
    expect(
      cardPaymentBody({ card: single, user: USER, order, position: { latitude: 0, longitude: 0 } })
        .instalments,
    ).toBe(1);
  });
});

describe('the position of a card payment', () => {
  it('asks for a fresh, precise fix and gives its coordinates', async () => {
    setPosition({ latitude: -23.55, longitude: -46.63 });
    expect(await paymentPosition()).toEqual({ latitude: -23.55, longitude: -46.63 });
    // Read after the call, since these are the options of the latest position request.
    expect(lastPositionOptions()).toEqual({ enableHighAccuracy: true, timeout: 500, maximumAge: 1000 });
  });

  it('gives 0 and 0 when the device refuses', async () => {
    refusePosition();
    expect(await paymentPosition()).toEqual({ latitude: 0, longitude: 0 });
  });

  describe('on a device slow to answer', () => {
    // Restores the real clock even when an expectation fails, so fake timers do not leak into
    // later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    const RECIFE = { latitude: -8.05, longitude: -34.9 };
    // A card payment starts at most half a second after "Sim".
    const LIMIT_MS = 500;

    /** The position the payment ends with, and whether it had settled at each given time. */
    async function settleAt(...times: readonly number[]) {
      // The fake clock must be in place before `paymentPosition` starts, or its timer would run on
      // real time.
      vi.useFakeTimers();
      let settled: unknown = 'pending';
      // Not awaited: the promise can settle only once the loop below moves the clock, so waiting
      // here would hang.
      void paymentPosition().then((position) => {
        settled = position;
      });
      const seen: unknown[] = [];
      let now = 0;
      for (const time of times) {
        // The times are absolute and must ascend, as the clock moves by the difference: 499 and
        // 500 advance it by 499, then 1. The async form also lets promise callbacks run, so
        // `settled` is up to date when it is read.
        await vi.advanceTimersByTimeAsync(time - now);
        now = time;
        seen.push(settled);
      }
      return seen;
    }

    it('waits no longer than half a second for a device that never answers, then goes with 0 and 0', async () => {
      withholdPosition();
      expect(await settleAt(LIMIT_MS - 1, LIMIT_MS)).toEqual(['pending', { latitude: 0, longitude: 0 }]);
    });

    it.each([
      { answersAfter: 400, expected: RECIFE },
      { answersAfter: 600, expected: { latitude: 0, longitude: 0 } },
    ])('takes a fix that comes after $answersAfter ms as $expected', async ({ answersAfter, expected }) => {
      answerPositionAfter(RECIFE, answersAfter);
      // An answer after 400 ms is sampled at 401 and 500, one after 600 ms at 500 and 601. The
      // later sample of the second case shows that a fix arriving past the limit does not replace
      // the 0 and 0 already given.
      const times = [LIMIT_MS, answersAfter + 1].sort((a, b) => a - b);
      expect(await settleAt(...times)).toEqual([expected, expected]);
    });
  });
});
