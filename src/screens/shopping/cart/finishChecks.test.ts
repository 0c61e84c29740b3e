/*
 * Checks the order in which the finish and checkout verdicts are reached, and the two predicates
 * about card payment and birthday. A fake queue reports a chosen state and counts the sends
 * started, so a case can verify the side effect of finishVerdict as well as its answer.
 */
import { describe, expect, it } from 'vitest';
import { checkoutVerdict, finishVerdict, hasBirthday, paysByCard, type QueueProbe } from './finishChecks';

/** A request queue in one of its states, counting the sends it was asked to start. */
function queueIn(state: { working?: boolean; pending?: number }) {
  // The methods close over this object, so the count read by a test is the one execProcessItem
  // raises. Omitted state means an idle queue with nothing pending.
  const probe = {
    sendsStarted: 0,
    isJobProcessing: async () => state.working === true,
    getItemToProcess: () => Array.from({ length: state.pending ?? 0 }, (_, id) => ({ id })),
    execProcessItem: async () => {
      probe.sendsStarted += 1;
    },
  } satisfies QueueProbe & { sendsStarted: number };
  return probe;
}

const visitor = async () => true;
const customer = async () => false;

describe('the finish checks', () => {
  // Several rows fail more than one check, which pins the order. The offline row also has a
  // working queue and a visitor, and the visitor row is unapproved too, yet each ends at the
  // earlier refusal.
  it.each([
    [
      'offline, whatever else holds',
      { online: false, approved: true },
      { working: true },
      visitor,
      'offline',
    ],
    [
      'the queue at work',
      { online: true, approved: true },
      { working: true, pending: 2 },
      customer,
      'syncing',
    ],
    ['items still pending', { online: true, approved: true }, { pending: 1 }, customer, 'syncing'],
    ['a visitor', { online: true, approved: false }, {}, visitor, 'login'],
    ['an unapproved registration', { online: true, approved: false }, {}, customer, 'notApproved'],
    ['everything in order', { online: true, approved: true }, {}, customer, 'confirm'],
  ] as const)('with %s end in "%s"', async (_case, flags, state, isAnonymous, verdict) => {
    expect(await finishVerdict({ ...flags, queue: queueIn(state), isAnonymous })).toBe(verdict);
  });

  it('starts sending the pending items, and only then', async () => {
    const pending = queueIn({ pending: 3 });
    await finishVerdict({ online: true, approved: true, queue: pending, isAnonymous: customer });
    // One call is expected for three pending items: finishVerdict starts the queue once and does
    // not loop over the items.
    expect(pending.sendsStarted).toBe(1);
    const working = queueIn({ working: true, pending: 3 });
    await finishVerdict({ online: true, approved: true, queue: working, isAnonymous: customer });
    // A working queue answers before the pending items are looked at, so no second send is started
    // on top of the running one.
    expect(working.sendsStarted).toBe(0);
  });

  // The checkout input has no queue at all, so 'syncing' cannot be an outcome here.
  it('lets the checkout open without asking the queue', async () => {
    expect(await checkoutVerdict({ online: true, approved: true, isAnonymous: customer })).toBe('confirm');
    expect(await checkoutVerdict({ online: false, approved: true, isAnonymous: customer })).toBe('offline');
    expect(await checkoutVerdict({ online: true, approved: true, isAnonymous: visitor })).toBe('login');
    expect(await checkoutVerdict({ online: true, approved: false, isAnonymous: customer })).toBe(
      'notApproved',
    );
  });
});

describe('the payment road of a cart', () => {
  it.each([
    [{ payment_type: { key: 'credit_card' } }, true],
    [{ payment_type: { key: 'boleto' } }, false],
    [{ payment_type: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j pays by card: %s', (cart, byCard) => {
    expect(paysByCard(cart)).toBe(byCard);
  });

  // Strings are trimmed before the test, so two spaces count as no birthday; null and a missing
  // field fall through to a plain truthiness check.
  it.each([
    [{ birthday: '1990/01/01' }, true],
    [{ birthday: '' }, false],
    [{ birthday: '  ' }, false],
    [{ birthday: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j has a birthday: %s', (user, has) => {
    expect(hasBirthday(user)).toBe(has);
  });
});
