// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CART_ANONYMOUS, COMPANY_ACTIVE, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import { SET_CURRENT_COMPANY, setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { ORDER_UPDATE_ORDER_REQUEST } from '@/state/actions/updateOrderActions';
import { logIn, logInAsVisitor, openCart } from '@/testing/backOffice';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { seededSession } from '@/testing/seededSession';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import {
  ERROR_TITLE,
  LOGIN_NEEDED_MESSAGE,
  OFFLINE_REQUEST_MESSAGE,
  REQUEST_FAILED_MESSAGE,
} from './ChooseStoreContainer';
import { ChooseStoreContainer } from './ChooseStoreContainer';
import { INVALID_DOCUMENT, REQUEST_BUTTON, REQUESTING_BUTTON } from './ChooseStoreForm';

const simulator = useSimulator();
const guard = guardLogs();
const startSession = seededSession();
const data = new DataManager();
const REQUEST_PATH = '/app_v2/api/companies/request/';

for (const name of ['Login']) Navigation.registerComponent(name, () => () => null);

/** On store 2's books, waiting for a salesperson once claimed. */
const WAITING_CNPJ = '19034876000187';
/** On store 3's books, approved at once. */
const APPROVED_CPF = '39072156480';
/** A valid CPF no store knows. */
const UNKNOWN_CPF = '11144477735';

let session: Awaited<ReturnType<typeof startSession>>;

beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  session = await startSession();
  await keyValueCache.set(CART_ANONYMOUS, null);
}, 60_000);

afterEach(() => closeAlerts());

function OnScreen() {
  return <ChooseStoreContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

function showForm(online = true) {
  const rendered = renderWithStore(<OnScreen />, { preloadedState: session.signedIn, rootEpic: () => EMPTY });
  act(() => {
    rendered.store.dispatch(
      setCurrentNetInfoAction({ type: online ? 'wifi' : 'none', is_connected: online }),
    );
  });
  const seen: string[] = [];
  rendered.store.subscribeToActions((action) => seen.push(action.type));
  return { ...rendered, seen };
}

const field = () => screen.getByTestId('choose-store-nin-input');
const button = () => screen.getByTestId('choose-store-submit');

function typeDocument(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/** The screen asked for the first tab, as it does in the app's tabs. */
const homeTabAsked = () =>
  Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').bottomTabs?.currentTabIndex === 0;

const requests = () => simulator.requests(REQUEST_PATH);

describe('the access request', () => {
  it('refuses a wrong document at the end of editing and at the press, sending nothing', async () => {
    showForm();
    typeDocument('12345678900');
    fireEvent.blur(field());
    await waitFor(() => expect(screen.getByText(INVALID_DOCUMENT)).toBeTruthy());
    fireEvent.click(button());
    expect(screen.getByText(INVALID_DOCUMENT)).toBeTruthy();
    typeDocument(UNKNOWN_CPF);
    fireEvent.blur(field());
    await waitFor(() => expect(screen.queryByText(INVALID_DOCUMENT)).toBeNull());
    expect(await requests()).toEqual([]);
  });

  it('tells an offline customer with a long snackbar and sends nothing', async () => {
    showForm(false);
    typeDocument(UNKNOWN_CPF);
    fireEvent.click(button());
    await waitFor(() => expect(dialogs.snapshot().snackbar?.text).toBe(OFFLINE_REQUEST_MESSAGE));
    expect(await requests()).toEqual([]);
  });

  it('asks a visitor to sign in, with no other way out, and opens the login', async () => {
    const account = await keyValueCache.get<Record<string, unknown>>(DATA_ACCOUNT);
    await keyValueCache.set(DATA_ACCOUNT, { ...account, isAnonymous: true });
    showForm();
    typeDocument(UNKNOWN_CPF);
    fireEvent.click(button());
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: ERROR_TITLE,
        message: LOGIN_NEEDED_MESSAGE,
        buttons: ['Cancelar', 'Fazer login'],
      }),
    );
    expect(dialogs.snapshot().alert?.options?.cancelable).toBe(false);
    expect(button().textContent).toBe(REQUEST_BUTTON.toUpperCase());
    act(() => dialogs.pressAlertButton('Fazer login'));
    await waitFor(() =>
      expect(Navigation.snapshot().root).toMatchObject({ stack: { screens: [{}, { name: 'Login' }] } }),
    );
    expect(await requests()).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      async () => undefined,
      'Não encontramos cadastro com este documento. Procure a loja para se cadastrar.',
    ],
    [
      'a failure with the server’s reason',
      () =>
        simulator.fault({
          path: REQUEST_PATH,
          action: { kind: 'status', status: 500, body: { message: 'Serviço em manutenção' } },
        }),
      'Serviço em manutenção',
    ],
    [
      'a failure without one',
      () => simulator.fault({ path: REQUEST_PATH, action: { kind: 'drop' } }),
      REQUEST_FAILED_MESSAGE,
    ],
  ])('shows %s and lets the customer try again', async (_case, arrange, message) => {
    await arrange();
    showForm();
    typeDocument(UNKNOWN_CPF);
    fireEvent.click(button());
    await waitFor(() => expect(shownAlert()).toEqual({ title: ERROR_TITLE, message, buttons: ['OK'] }));
    expect(button().textContent).toBe(REQUEST_BUTTON.toUpperCase());
    expect((await requests()).map(({ body }) => body)).toEqual([{ nin: UNKNOWN_CPF }]);
  });

  it('sends one request however often the button is pressed while it runs and after the grant', async () => {
    await simulator.fault({ path: REQUEST_PATH, action: { kind: 'delay', ms: 300 } });
    showForm();
    // Pasted with its punctuation: only the digits go.
    typeDocument('19.034.876/0001-87');
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe(REQUESTING_BUTTON.toUpperCase()));
    fireEvent.click(button());
    await waitFor(() => expect(shownAlert()?.message).toContain('Aguarde a aprovação'));
    await waitFor(() => expect(homeTabAsked()).toBe(true), {
      timeout: 3000,
    });
    closeAlerts();
    fireEvent.click(button());
    expect(button().textContent).toBe(REQUESTING_BUTTON.toUpperCase());
    expect((await requests()).map(({ body }) => body)).toEqual([{ nin: WAITING_CNPJ }]);
  });

  it('takes a granted registration into the local stores and shows the home tab', async () => {
    const { seen } = showForm();
    typeDocument(WAITING_CNPJ);
    fireEvent.click(button());
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: '',
        message: expect.stringContaining('Solicitação enviada') as string,
        buttons: ['OK'],
      }),
    );
    await waitFor(async () => {
      const store = await data.get(SchemaModels.COMPANY, '2');
      const ids = (store?.['customer_company_accounts'] as { customer_id: string }[]).map(
        ({ customer_id }) => customer_id,
      );
      expect(ids).toContain('202');
    });
    expect(seen).not.toContain(ORDER_UPDATE_ORDER_REQUEST);
    expect(guard.consoleLines.join('\n')).not.toContain(WAITING_CNPJ);
  });
});

describe('the visitor cart after a grant', () => {
  /** A visitor's open cart with a line, kept as the login keeps it, at this store. */
  async function keptVisitorCart(companyId: string): Promise<CartRecord> {
    const visitor = await logInAsVisitor();
    guard.forbid(visitor.token);
    const cart = await openCart(visitor.customerId);
    guard.forbid(await logIn());
    const kept = {
      ...cart,
      company_id: companyId,
      products: [{ id: '1001', quantity: 6 }],
    } as unknown as CartRecord;
    await keyValueCache.set(CART_ANONYMOUS, kept);
    return kept;
  }

  it.each([
    ['of another store', '2', false],
    ['of the granted store, the registration approved at once', '3', true],
  ])('is moved only when it is %s', async (_case, cartStore, moved) => {
    const kept = await keptVisitorCart(cartStore);
    await keyValueCache.set(COMPANY_ACTIVE, { id: '3' });
    const { seen } = showForm();
    typeDocument(APPROVED_CPF);
    fireEvent.click(button());
    await waitFor(() => expect(homeTabAsked()).toBe(true), {
      timeout: 3000,
    });
    const transfers = await simulator.requests('/app_v2/api/cart/3/transfer/');
    expect(transfers).toHaveLength(moved ? 1 : 0);
    expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(moved ? null : kept);
    expect(seen.includes(ORDER_UPDATE_ORDER_REQUEST)).toBe(moved);
    // The moved cart is bought for at the granted store: it is the active one, with the new registration.
    const active = await keyValueCache.get<{ id?: unknown; customer_company_accounts?: unknown }>(
      COMPANY_ACTIVE,
    );
    const registrations = active?.customer_company_accounts;
    expect(active?.id).toBe('3');
    expect(
      Array.isArray(registrations)
        ? registrations.map((registration: { customer_id?: unknown }) => registration.customer_id)
        : undefined,
    ).toEqual(moved ? expect.arrayContaining(['302']) : undefined);
    expect(seen.includes(SET_CURRENT_COMPANY)).toBe(moved);
  });
});
