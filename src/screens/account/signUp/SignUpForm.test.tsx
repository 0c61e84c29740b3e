/*
 * Checks the sign-up form on its own, then one press rule of the screen around it. In the form
 * tests a helper renders it with a states request that stays open until the test resolves it, so
 * the pickers can be seen both before and after loading. Input goes in through change events and
 * clicks, and the result is read from the entries handed to the save callback, with no server
 * involved. The last test renders the container with a store instead, because the guard against a
 * double save lives there and not in the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { StateRecord } from '@/services/statesAndCities/StatesServiceIndex';
import { setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { closeAlerts } from '@/testing/cardScreens';
import { renderWithStore } from '@/testing/renderWithStore';
import { SignUpContainer } from './SignUpContainer';
import { CITY_PROMPT, STATE_PROMPT, SignUpForm } from './SignUpForm';
import type { SignUpEntries } from './signUpProfile';

/**
 * The two states share no city, so a city kept after a change of state would be plainly wrong.
 */
const STATES: StateRecord[] = [
  { uf: 'SP', name: 'São Paulo', cities: [{ name: 'Santos' }, { name: 'Campinas' }] },
  { uf: 'RJ', name: 'Rio de Janeiro', cities: [{ name: 'Niterói' }] },
];

afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
});

/**
 * Renders the form and returns its save spy with a load function that answers the states request.
 * Until load is called the request stays pending, which is the loading state the pickers show.
 */
function show(isUpdate = false, user?: Record<string, unknown>) {
  let loaded: (states: StateRecord[]) => void = () => undefined;
  // A promise runs its executor at once, so `loaded` becomes the real resolver as soon as the form
  // asks for the states. Before that it is a no-op, and a load would have no effect.
  const fetchStates = () => new Promise<StateRecord[]>((resolve) => (loaded = resolve));
  const onSave = vi.fn<(entries: SignUpEntries) => void>();
  render(
    <SignUpForm isUpdate={isUpdate} logging={false} user={user} fetchStates={fetchStates} onSave={onSave} />,
  );
  // Tests await load so that the form's promise callbacks have run before the next assertion.
  return { onSave, load: (states: StateRecord[]) => act(() => loaded(states)) };
}

/**
 * A missing aria-disabled attribute counts as enabled; a missing element throws.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } });
/**
 * Presses save and returns the entries of the latest call, so it can be used repeatedly in one
 * test. The result is undefined if the form has never called onSave.
 */
const saved = (onSave: ReturnType<typeof show>['onSave']) => {
  fireEvent.click(screen.getByTestId('signup-save'));
  return onSave.mock.lastCall?.[0];
};

describe('the state and city pickers', () => {
  it('are disabled while the states load; the city waits for a state chosen here', async () => {
    const { load } = show();
    expect(disabled('signup-state')).toBe(true);
    expect(disabled('signup-city')).toBe(true);
    await load(STATES);
    expect(disabled('signup-state')).toBe(false);
    // Loading the list frees the state picker only; the city picker needs a chosen state to know
    // which cities to offer.
    expect(disabled('signup-city')).toBe(true);
    expect(screen.getByTestId('signup-state').textContent).toBe(STATE_PROMPT);
    fireEvent.click(screen.getByTestId('signup-state'));
    fireEvent.click(await screen.findByText('São Paulo (SP)'));
    expect(screen.getByTestId('signup-state').textContent).toBe('São Paulo (SP)');
    expect(disabled('signup-city')).toBe(false);
  });

  it('a new state clears the chosen city', async () => {
    const { load, onSave } = show();
    await load(STATES);
    fireEvent.click(screen.getByTestId('signup-state'));
    fireEvent.click(await screen.findByText('São Paulo (SP)'));
    fireEvent.click(screen.getByTestId('signup-city'));
    fireEvent.click(await screen.findByText('Campinas'));
    expect(screen.getByTestId('signup-city').textContent).toBe('Campinas');
    // The picker shows "São Paulo (SP)", but the entry carries just the code "SP".
    expect(saved(onSave)).toMatchObject({ state: 'SP', city: 'Campinas' });
    fireEvent.click(screen.getByTestId('signup-state'));
    fireEvent.click(await screen.findByText('Rio de Janeiro (RJ)'));
    expect(screen.getByTestId('signup-city').textContent).toBe(CITY_PROMPT);
    const entries = saved(onSave);
    expect(entries?.state).toBe('RJ');
    // The key itself must be gone: a city left as undefined would still count as a property and
    // fail here.
    expect(entries).not.toHaveProperty('city');
  });

  it('in an edit shows the current state and city until a state is chosen', async () => {
    const { load } = show(true, { address: { state: 'SP', city: 'Santos' } });
    await load(STATES);
    // The user's stored code is shown as it is, not as the list's "São Paulo (SP)", because
    // nothing has been picked from the list yet. For the same reason the city stays disabled
    // although it has a value.
    expect(screen.getByTestId('signup-state').textContent).toBe('SP');
    expect(screen.getByTestId('signup-city').textContent).toBe('Santos');
    expect(disabled('signup-city')).toBe(true);
  });

  it('a failed states list leaves the pickers on their prompts', async () => {
    render(
      <SignUpForm
        isUpdate={false}
        logging={false}
        user={undefined}
        fetchStates={() => Promise.reject(new Error('x'))}
        onSave={vi.fn()}
      />,
    );
    // A rejected request must end the loading state too, or the state picker would stay disabled
    // for good.
    await waitFor(() => expect(disabled('signup-state')).toBe(false));
    expect(screen.getByTestId('signup-state').textContent).toBe(STATE_PROMPT);
  });
});

describe('the form', () => {
  it('hands over only what was typed', async () => {
    const { onSave, load } = show();
    // An empty list is enough to end the loading, as this test leaves the pickers alone.
    await load([]);
    type('signup-name', 'Marina Costa');
    type('signup-phone', '11987654321');
    type('signup-birthday', '01021990');
    type('signup-zip-code', '01310100');
    // toEqual fails on any further defined key, so untouched fields may not appear, not even as
    // empty strings. Digits typed bare come back masked: "01021990" as "01/02/1990" and "01310100"
    // as "01310-100". The phone is matched on "98765" alone, which leaves its exact mask open.
    expect(saved(onSave)).toEqual({
      name: 'Marina Costa',
      phone: expect.stringContaining('98765') as string,
      birthday: '01/02/1990',
      zipCode: '01310-100',
    });
  });

  it('an edit starts from the current user and hides the sign-up fields', async () => {
    const { load } = show(true, {
      name: 'Marina Costa',
      phones: { main: '11987654321' },
      birthday: '1988/04/12',
    });
    await load([]);
    // queryByTestId gives null for an absent field, where getByTestId would throw.
    expect(screen.queryByTestId('signup-cpf-input')).toBeNull();
    expect(screen.queryByTestId('signup-email-input')).toBeNull();
    expect(screen.queryByTestId('signup-password-input')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('signup-name-input').value).toBe('Marina Costa');
    // The user's date is year first and the form shows it day first: "1988/04/12" becomes
    // "12/04/1988".
    expect(screen.getByTestId<HTMLInputElement>('signup-birthday-input').value).toBe('12/04/1988');
  });
});

describe('the sign-up screen', () => {
  it('a second "Salvar" while a save runs sends nothing', async () => {
    // The spy only records and still calls the real alert, which closeAlerts clears afterwards.
    const alert = vi.spyOn(Alert, 'alert');
    const { store } = renderWithStore(
      <SignUpContainer componentId={Navigation.visibleComponentId() ?? 'none'} />,
    );
    act(() => {
      store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
    });
    const button = await screen.findByTestId('signup-save');
    // Both presses are fired with no await between them, so the second arrives before any
    // asynchronous part of the first can finish. The container keeps a single gate in a ref, so
    // both go through the same one.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledTimes(1);
    // Nothing was typed, so the one save that ran stops at the alert for an incomplete
    // registration.
    expect(alert.mock.calls[0]?.[0]).toBe('Complete seu cadastro');
  });
});
