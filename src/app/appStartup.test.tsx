/*
 * Runs the real start-up in a rendered root and checks what it draws: the tabs after launch, fresh
 * tabs after a second `startUI`, and the terms page that leads to the tabs. Importing the start-up
 * module composes the store and registers the launch listener before the first test, so the tests
 * share one store and one navigation state. Each test renders the root, then launches, then acts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { Navigation } from '@/platform/navigation/Navigation';
import splash from '@/platform/splash/splash';
import { getStore } from '@/state/storeHolder';
import { AppRoot, launchApp } from './appEntry';
import { beforeUI, startUI, store } from './appStartup';

/**
 * Id of the first screen in the first tab's stack, or undefined while the root is not tabs, as
 * with the terms alone.
 */
const homeScreenId = () => {
  const { root } = Navigation.snapshot();
  return root?.kind === 'tabs' ? root.stacks[0]?.screens[0]?.id : undefined;
};

describe('the start-up', () => {
  it('creates the one store, launches onto the five tabs and hides the splash', async () => {
    expect(getStore()).toBe(store);
    render(<AppRoot />);
    await act(async () => launchApp());
    expect(splash.isVisible()).toBe(false);
    // The first sync finds no server here and may put its alert over the tabs, which hides them
    // from the reader while it is up: they are drawn all the same.
    expect(screen.getAllByRole('tab', { hidden: true }).map((tab) => tab.textContent)).toEqual([
      'Home',
      'Produtos',
      'Carrinho',
      'Promoções',
      'Conta',
    ]);
    // Polled because the launch listener does not wait for its handler, so `launchApp` can resolve
    // before the home screen has set its title.
    await expect.poll(() => screen.getByTestId('topBar').textContent).toContain(appConfig.appName);
  });

  it('replaces the shown tabs on startUI: pushed screens are gone and a new home mounts', async () => {
    render(<AppRoot />);
    await act(async () => launchApp());
    await act(() => NavigationHelper.push('Home', 'Stores', false, undefined, 'Lojas'));
    expect(screen.getByTestId('topBar').textContent).toContain('Lojas');
    // Taken before `startUI`, since only a changed id tells a newly made home from the old one
    // uncovered by a pop.
    const firstHome = homeScreenId();

    await act(async () => startUI());
    await expect.poll(() => screen.getByTestId('topBar').textContent).toContain(appConfig.appName);
    expect(screen.queryByTestId('stores')).toBeNull();
    expect(homeScreenId()).not.toBe(firstHome);
    expect(screen.getAllByTestId('screen-Home')).toHaveLength(1);
  });

  it('shows the terms alone on beforeUI, and their acceptance opens the five tabs', async () => {
    render(<AppRoot />);
    await act(async () => launchApp());
    await act(async () => beforeUI());
    // Counting hidden tabs too makes zero mean that no tabs exist, not that an alert covers them.
    expect(screen.queryAllByRole('tab', { hidden: true })).toHaveLength(0);
    expect(screen.getByTestId('topBar').textContent).toContain('Termo de Licença');
    // The terms page's code loads on demand: its title is there at once, its content once loaded.
    fireEvent.click(await screen.findByTestId('license-checkbox'));
    fireEvent.click(screen.getByTestId('license-accept'));
    await waitFor(() => expect(screen.getAllByRole('tab', { hidden: true })).toHaveLength(5));
    expect(screen.queryByTestId('license-agreement')).toBeNull();
  });
});
