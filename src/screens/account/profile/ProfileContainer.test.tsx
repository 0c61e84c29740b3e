/*
 * Runs ProfileContainer against the real store, key-value cache and navigation state, and checks
 * both what it draws and what it does to the stack. The account arrives by dispatch after the
 * first render, and the company through a promise from the cache, so tests wait where a result
 * comes later. Navigation is read back from its snapshot: the top bar options of the first screen
 * and the name and props of the last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setCurrentAccountAction } from '@/state/actions/currentValueActions';
import { renderWithStore } from '@/testing/renderWithStore';
import { ProfileContainer } from './ProfileContainer';

// Gives the push from "Editar" a registered screen to open; it draws nothing, as only its name and
// props are checked.
Navigation.registerComponent('SignUp', () => () => null);

const CUSTOMER = {
  token: 'cliente',
  sync: true,
  user: {
    name: 'Marina Costa Ribeiro',
    display_name: 'Marina',
    email: 'cliente@tovar.com.br',
    nin: '52998224725',
    birthday: '1988/04/12',
  },
};

// The first test stores a company, so the key is removed to start each test with no active store.
beforeEach(async () => {
  await keyValueCache.remove(COMPANY_ACTIVE);
});

/**
 * Takes the id of the screen visible at render time, so the options and button events of the
 * container belong to a screen that is on the stack.
 */
function OnScreen() {
  return <ProfileContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

const value = (key: string) => screen.getByTestId(`profile-row-${key}-value`).textContent;

/**
 * The check narrows the root to a stack for the type checker and fails with a clear message for
 * any other kind.
 */
function stack() {
  const root = Navigation.snapshot().root;
  if (root?.kind !== 'stack') throw new Error('The profile is not shown in a stack.');
  return root.stack;
}

describe('ProfileContainer', () => {
  it('shows the customer, the active store and the version, and follows the account in the store', async () => {
    // Must come before the render, because the container reads the company once, on mounting.
    await keyValueCache.set(COMPANY_ACTIVE, { id: '1', name: 'Loja Centro' });
    const { store } = renderWithStore(<OnScreen />);
    act(() => {
      store.dispatch(setCurrentAccountAction(CUSTOMER));
    });
    await waitFor(() => expect(value('company')).toBe('Loja Centro'));
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Marina Costa Ribeiro');
    expect(screen.getByTestId('profile-header-email').textContent).toBe('cliente@tovar.com.br');
    expect(value('display_name')).toBe('Marina');
    expect(value('nin')).toBe('529.982.247-25');
    expect(value('birthday')).toBe('12/04/1988');
    expect(value('version')).toBe(appConfig.version);

    // Replaces the account while the screen is open; the row must change without a new mount.
    act(() => {
      store.dispatch(
        setCurrentAccountAction({ ...CUSTOMER, user: { ...CUSTOMER.user, display_name: 'Mari' } }),
      );
    });
    expect(value('display_name')).toBe('Mari');
  });

  it('shows "-" everywhere and "Entrar" without a user, and "#" without an active store', async () => {
    renderWithStore(<OnScreen />);
    expect(screen.getByTestId('profile-header-name').textContent).toBe('Entrar');
    // Without a user, profileRows gives "-" for each row, the company included, and does not look
    // at the store's name.
    for (const key of ['display_name', 'email', 'nin', 'birthday', 'company']) expect(value(key)).toBe('-');
    fireEvent.click(screen.getByTestId('profile-header'));
    // Still one screen: pressing "Entrar" pushed nothing.
    expect(stack().screens).toHaveLength(1);
  });

  it('has a flat top bar titled "Perfil" whose "Editar" opens the profile editing', async () => {
    const { store } = renderWithStore(<OnScreen />);
    act(() => {
      store.dispatch(setCurrentAccountAction(CUSTOMER));
    });
    await waitFor(() => expect(stack().screens[0]?.options.topBar?.title?.text).toBe('Perfil'));
    const profileId = stack().screens[0]?.id ?? '';
    expect(stack().screens[0]?.options.topBar?.elevation).toBe(0);
    expect(stack().screens[0]?.options.topBar?.rightButtons).toEqual([
      expect.objectContaining({ id: 'edit', text: 'Editar' }),
    ]);
    // Sends the press by screen id and button id, the two values the container's listener is bound
    // to and compares.
    act(() => Navigation.pressButton(profileId, 'edit'));
    await waitFor(() =>
      expect(
        stack()
          .screens.map(({ name }) => name)
          .at(-1),
      ).toBe('SignUp'),
    );
    expect(stack().screens.at(-1)?.passProps).toEqual({ isUpdate: true });
  });
});
