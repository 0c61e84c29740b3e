// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import type { RootState } from '@/state/rootState';
import { readAccount, storeAccount, type AccountData } from '@/sync/account/AccountData';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { seededSession } from '@/testing/seededSession';
import { useSimulator } from '@/testing/simulatorControl';
import { UserWallet } from '@/wallet/storage/UserWallet';
import { walletSecretOf } from '@/wallet/storage/walletSecret';
import type { WalletCard } from '@/wallet/walletCard';
import {
  AddCreditCardContainer,
  DUPLICATE_MESSAGE,
  DUPLICATE_TITLE,
  GATEWAY_FAILED_TITLE,
  INVALID_TITLE,
  WALLET_FAILED_TITLE,
} from './AddCreditCardContainer';
import { closeAlerts, shownAlert, storedCard } from '@/testing/cardScreens';
import { CARD_ERROR_LINES } from './validateCard';

const simulator = useSimulator();
const guard = guardLogs();
const startSession = seededSession();

const NEXT_YEAR = String(new Date().getFullYear() + 1);
const CPF = '52998224725';
const HOLDER = 'Fernanda Lima';
const CVV = '123';

/**
 * Set again before each test; the registration test takes the expected email and phone from it.
 */
let account: AccountData;
let signedIn: RootState;

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ signedIn } = await startSession());
  // A later log-in of the session keeps only the new token: the account is the sign-in's, as the app holds it.
  const { token } = (await readAccount()) ?? {};
  // The store holds the account as an immutable structure, hence toJS. The stored token is spread
  // last, so it replaces the one that came with the sign-in.
  account = {
    ...(signedIn.getIn(['setCurrentAccount', 'payload']) as { toJS(): AccountData }).toJS(),
    token,
  };
  await storeAccount(account);
  // Each test starts from an empty wallet of the seeded customer.
  await UserWallet.create(account);
  // Both spellings of the holder are given to the log guard, because the form turns the typed name
  // into capitals when editing ends and either one could reach a console line.
  guard.forbid(HOLDER.toUpperCase());
  guard.forbid(HOLDER);
  guard.forbid(CPF);
  guard.forbid(await walletSecretOf(account.user?.id ?? ''));
}, 60_000);

// Several tests end with an alert still open, which would otherwise be carried into the next
// test's shownAlert.
afterEach(closeAlerts);

const ROOT = 'AddCreditCardTestRoot';
Navigation.registerComponent(ROOT, () => () => null);
let registered = 0;

/** The new-card screen pushed over another, as the card list opens it, with checkout's callback. */
async function show() {
  // At each call: the gateway's answers so far, and the wallet's cards then (its reads wait their
  // turn behind its writes, so this read shows whether the new card was written before the call).
  const loadOptionsCalls: { gatewayCalls: number; walletThen: Promise<WalletCard[]> }[] = [];
  const rendered = renderWithStore(<RootScreen />, { preloadedState: signedIn });
  // A new name for each call, because the component registered below closes over this call's store
  // and its own loadOptionsCalls; one test calls show twice and must not get the first screen
  // again.
  const name = `AddCreditCardUnderTest${++registered}`;
  // Passes on the navigation's props, among them the componentId the container pops with. The
  // callback keeps the promise of getCards without awaiting it, since the container ignores what
  // loadOptions returns; the test awaits it later.
  const Screen = (props: NavigationProps) => (
    <Provider store={rendered.store}>
      <AddCreditCardContainer
        {...props}
        loadOptions={() =>
          loadOptionsCalls.push({ gatewayCalls: gatewayAnswers, walletThen: UserWallet.getCards() })
        }
      />
    </Provider>
  );
  Navigation.registerComponent(name, () => Screen);
  // Taken before the push: a successful save has to make this component visible again, and a
  // refused one has to leave screenId visible.
  const rootId = Navigation.visibleComponentId() ?? '';
  const screenId = await act(() => Navigation.push(rootId, { component: { name } }));
  return { ...rendered, rootId, screenId, loadOptionsCalls };
}

function RootScreen() {
  return null;
}

// The gateway's answers seen so far, counted by the fetch the app makes (read by loadOptions).
let gatewayAnswers = 0;
/**
 * Held outside the hooks so that the counting wrapper calls the underlying fetch and not itself,
 * and so that afterEach can put it back; without that, each test would wrap the previous wrapper.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  gatewayAnswers = 0;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    // Counting comes after this await, so a request still under way is not counted and a fetch
    // that rejects never is. A refusal with an error status does count, because fetch resolves for
    // it.
    const answer = await realFetch(...args);
    // fetch accepts a string, a URL or a Request. String() gives the address of the first two, but
    // a Request would turn into "[object Request]", so its url is read instead.
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/gateway/v2/card/'))
      gatewayAnswers += 1;
    return answer;
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const saveButton = () => screen.getByTestId('newCard-save');
/**
 * The form names a field, for example newCard-number; the element that takes the text carries that
 * id with "-input" added.
 */
const input = (field: string) => screen.getByTestId<HTMLInputElement>(`newCard-${field}-input`);

function type(field: string, value: string) {
  fireEvent.change(input(field), { target: { value } });
}

interface Typed {
  readonly number?: string;
  readonly holder?: string;
  readonly validity?: string;
  readonly cpf?: string;
  readonly cvv?: string;
}

/**
 * Types only the fields it is given, so a test leaves one untouched by omitting it.
 */
function fillForm({ number, holder, validity, cpf, cvv }: Typed) {
  if (number !== undefined) type('number', number);
  if (holder !== undefined) {
    type('holder', holder);
    // Ends the editing, which is when the form writes the holder back in capitals; without it the
    // field would keep "Fernanda Lima".
    fireEvent.blur(input('holder'));
  }
  if (validity !== undefined) type('validity', validity);
  if (cpf !== undefined) type('cpf', cpf);
  if (cvv !== undefined) type('cvv', cvv);
}

/**
 * Everything but the number, which each test chooses to decide brand and answer. The validity is
 * December of next year, so it does not expire as time passes.
 */
const VALID: Typed = { holder: HOLDER, validity: `12/${NEXT_YEAR}`, cpf: CPF, cvv: CVV };

const cardRequests = () => simulator.requests('/gateway/v2/card/');

/**
 * Pairs of final digits and main mark in the wallet's own order, so a comparison checks the order
 * of the cards too.
 */
async function walletMains(): Promise<[string, boolean | undefined][]> {
  return (await UserWallet.getCards()).map((card) => [card.mask, card.main]);
}

describe('AddCreditCardContainer', () => {
  it('refuses a card the wallet already holds before anything else, and sends nothing to the gateway', async () => {
    // Shares the final digits 1111 and the expiry of the number typed below, which cardExists
    // compares together with the brand.
    await UserWallet.addNewCard({
      ...storedCard('ja-salvo', '1111', true),
      expire_month: '12',
      expire_year: NEXT_YEAR,
    });
    await show();
    // The holder is missing too: the duplicate is what the customer hears of.
    fillForm({ number: '4111111111111111', validity: `12/${NEXT_YEAR}`, cvv: CVV });
    fireEvent.click(saveButton());

    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: DUPLICATE_TITLE, message: DUPLICATE_MESSAGE, buttons: ['OK'] }),
    );
    expect(await simulator.requests('/gateway')).toEqual([]);
  });

  it('lists every refusal of the form under one alert, and sends nothing to the gateway', async () => {
    await show();
    // Three faults at once: "Ana" is refused as a holder, month 00 is out of range and "12" is too
    // short for a CVV. The wallet is empty, so the duplicate check passes and validateCard is
    // reached; its lines are expected in the order holder, month, CVV.
    fillForm({ number: '4111111111111111', holder: 'Ana', validity: `00/${NEXT_YEAR}`, cpf: CPF, cvv: '12' });
    fireEvent.click(saveButton());

    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: INVALID_TITLE,
        message: [CARD_ERROR_LINES.holder, CARD_ERROR_LINES.monthOutOfRange, CARD_ERROR_LINES.cvv].join('\n'),
        buttons: ['OK'],
      }),
    );
    expect(await simulator.requests('/gateway')).toEqual([]);
  });

  // The wallet starts with 9999 as its main card. A new card saved as main takes the mark from it
  // and one saved without leaves it there, so one card is main in both cases; the new card comes
  // last.
  it.each([
    {
      switchOn: true,
      mains: [
        ['9999', false],
        ['4444', true],
      ],
    },
    {
      switchOn: false,
      mains: [
        ['9999', true],
        ['4444', false],
      ],
    },
  ])(
    'registers the card, keeps it with the main switch $switchOn and pops, after telling checkout',
    async ({ switchOn, mains }) => {
      await UserWallet.addNewCard(storedCard('antigo', '9999', true));
      const { rootId, loadOptionsCalls } = await show();
      fillForm({ number: '5555555555554444', ...VALID });
      // The switch starts on, so only the case that wants it off needs a press.
      if (!switchOn)
        fireEvent.click(screen.getByRole('switch', { name: 'Marcar esse cartão como principal' }));
      fireEvent.click(saveButton());

      // The container pops only after addNewCard has resolved, so seeing the root again also means
      // the wallet write is over and the cards can be read.
      await waitFor(() => expect(Navigation.visibleComponentId()).toBe(rootId), { timeout: 10_000 });
      expect(await walletMains()).toEqual(mains);
      const [registration] = await cardRequests();
      expect(registration?.body).toEqual({
        expire_year: NEXT_YEAR,
        expire_month: '12',
        number: '[oculto]',
        name_on_card: 'FERNANDA LIMA',
        cvv: '[oculto]',
        cpf: CPF,
        type: 'mastercard',
        device: expect.any(String),
        email: account.user?.email,
        phone: (account.user?.phones as { main?: string } | undefined)?.main,
      });
      // Once, when the gateway had answered, before the wallet write.
      expect(loadOptionsCalls.map(({ gatewayCalls }) => gatewayCalls)).toEqual([1]);
      // One card means just the old 9999. A length of 2 would show that the new card was written
      // before checkout was told.
      expect(await loadOptionsCalls[0]?.walletThen).toHaveLength(1);
      const [added] = (await UserWallet.getCards()).slice(-1);
      expect(added).toMatchObject({ brand: 'mastercard', mask: '4444', instalment: 3 });
      expect(guard.consoleLines.some((line) => line.includes('Um cartão foi adicionado à carteira.'))).toBe(
        true,
      );
    },
  );

  it("shows the gateway's refusal under its title, keeps the form and enables the button again", async () => {
    const { screenId, loadOptionsCalls } = await show();
    // No fault is set in this test: the simulator refuses this number by itself.
    fillForm({ number: '4000000000000002', ...VALID });
    fireEvent.click(saveButton());

    await waitFor(
      () =>
        expect(shownAlert()).toEqual({
          title: GATEWAY_FAILED_TITLE,
          message: 'Cartão recusado pela operadora',
          buttons: ['OK'],
        }),
      { timeout: 10_000 },
    );
    // Needs no waiting: loading is cleared before the alert is even scheduled, and the alert shows
    // 100 ms later.
    expect(saveButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(Navigation.visibleComponentId()).toBe(screenId);
    expect(input('number').value).toBe('4000000000000002');
    expect(input('holder').value).toBe('FERNANDA LIMA');
    expect(input('validity').value).toBe(`12/${NEXT_YEAR}`);
    expect(await UserWallet.getCards()).toEqual([]);
    // Checkout's callback runs after a refusal too, once and with the answer already in.
    expect(loadOptionsCalls.map(({ gatewayCalls }) => gatewayCalls)).toEqual([1]);
  });

  it('masks the card number a refusal quotes in its console line, and still shows the refusal', async () => {
    // The alert shows this text whole, as the customer typed the number; only the console line
    // passes through loggableMessage, which puts "[oculto]" in place of the digits.
    const detail = 'O cartão 5555 5555 5555 4444 foi recusado';
    await simulator.fault({
      path: '/gateway/v2/card/',
      action: { kind: 'status', status: 422, body: { detail } },
    });
    await show();
    fillForm({ number: '5555555555554444', ...VALID });
    fireEvent.click(saveButton());

    await waitFor(() => expect(shownAlert()?.message).toBe(detail), { timeout: 10_000 });
    const refusalLines = guard.consoleLines.filter((line) => line.includes('did not register'));
    expect(refusalLines).toEqual([expect.stringContaining('O cartão [oculto] foi recusado')]);
  });

  it('disables the button while the gateway answers, and takes no second press meanwhile', async () => {
    // Holds the answer back for 800 ms, long enough to see the disabled button and press it again.
    await simulator.fault({ path: '/gateway/v2/card/', action: { kind: 'delay', ms: 800 } });
    const { rootId } = await show();
    fillForm({ number: '4111111111111111', ...VALID });
    fireEvent.click(saveButton());
    // The button is disabled only after the wallet has been read and the form checked, so this has
    // to be waited for. Until then the container's `saving` ref is what turns a second press away.
    await waitFor(() => expect(saveButton().getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(saveButton());

    await waitFor(() => expect(Navigation.visibleComponentId()).toBe(rootId), { timeout: 10_000 });
    expect(await cardRequests()).toHaveLength(1);
    expect(await UserWallet.getCards()).toHaveLength(1);
  });

  it('says the wallet refused a card the gateway saved under an identifier it already holds', async () => {
    const first = await show();
    fillForm({ number: '4111111111111111', ...VALID });
    fireEvent.click(saveButton());
    await waitFor(() => expect(Navigation.visibleComponentId()).toBe(first.rootId), { timeout: 10_000 });
    first.unmount();
    // The same gateway card, shown with other final digits: only the wallet can tell it is stored.
    const [kept] = await UserWallet.getCards();
    if (kept === undefined) throw new Error('The first card was not kept.');
    await UserWallet.remove(kept);
    // Same identifier, other final digits: cardExists compares 1111 with 0000, finds no match and
    // lets the registration go ahead. The gateway then returns the identifier already stored, and
    // addNewCard rejects.
    await UserWallet.addNewCard({ ...kept, mask: '0000' });

    const again = await show();
    fillForm({ number: '4111111111111111', ...VALID });
    fireEvent.click(saveButton());
    await waitFor(
      () =>
        expect(shownAlert()).toEqual({
          title: WALLET_FAILED_TITLE,
          message: 'Não foi possível adicionar o cartão: Esse cartão já está adicionado na sua carteira',
          buttons: ['OK'],
        }),
      { timeout: 10_000 },
    );
    // A failed wallet write returns before the pop, so the form stays open, and the wallet still
    // holds just the card put back above.
    expect(Navigation.visibleComponentId()).toBe(again.screenId);
    expect(await UserWallet.getCards()).toHaveLength(1);
  });
});
