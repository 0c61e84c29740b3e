/*
 * Checks what `registerScreens` puts into a navigation runtime and what a screen receives when
 * rendered from it. The tests that register build a runtime of their own with `createNavigation`
 * and pass it in, instead of the default `Navigation`. One wraps the runtime's register function
 * to note the names; another swaps the real screens for probes. The rest ask `screenComponent`
 * directly.
 */
import { render } from '@testing-library/react';
import { Provider, useStore } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createNavigation } from '@/platform/navigation/createNavigation';
import type { ScreenComponent } from '@/platform/navigation/types';
import { configureStore } from '@/state/configureStore';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { registerScreens, type StoreProvider } from './registerScreens';
import { REGISTERED_SCREENS, screenComponent } from './screenComponents';

describe('registerScreens', () => {
  it('registers the 32 names in order', () => {
    const navigation = createNavigation();
    const names: string[] = [];
    const register = navigation.registerComponent;
    navigation.registerComponent = (name, provider) => {
      names.push(name);
      register(name, provider);
    };
    registerScreens(configureStore(), Provider as StoreProvider, testRequestQueue(), navigation);
    expect(names).toEqual([
      'LicenseAgreement',
      'Login',
      'Home',
      'ChooseStore',
      'Addresses',
      'Cart',
      'CardSecurity',
      'CreditCardList',
      'AddCreditCard',
      'Wallet',
      'PromotionDetails',
      'SideMenu',
      'Product',
      'Promotions',
      'Orders',
      'OrderDetails',
      'Warnings',
      'Notification',
      'NotificationDetail',
      'Favorites',
      'ProductsAndCategories',
      'SearchResult',
      'Titles',
      'Stores',
      'Profile',
      'LetMeKnow',
      'SignUp',
      'Checkout',
      'Confirmation',
      'HeaderSearch',
      'History',
      'Filters',
    ]);
    expect(navigation.isRegistered('About')).toBe(false);
  });

  it('renders each screen inside the store and queue providers with its properties unchanged; all but Filters get getDynamicViews', () => {
    const navigation = createNavigation();
    const store = configureStore();
    const queue = testRequestQueue();
    const received = new Map<string, Record<string, unknown>>();
    const probe = (name: string): ScreenComponent => {
      function Probe(props: Record<string, unknown>) {
        // The hooks run inside the rendered tree and compare by identity, so another store or
        // queue supplied on the way down would show as false.
        received.set(name, {
          ...props,
          storeSeen: useStore() === store,
          queueSeen: useRequestQueue() === queue,
        });
        return null;
      }
      return Probe;
    };
    // The last argument replaces the lookup of the real screens, so each probe sits exactly where
    // its screen would, inside the same wrappers.
    registerScreens(store, Provider as StoreProvider, queue, navigation, (record) => probe(record.name));

    const onEnter = () => undefined;
    for (const { name } of REGISTERED_SCREENS) {
      const Registered = navigation.getComponent(name);
      // The id is built from the name: `Cart` is rendered with `Cart-1`, so properties that
      // reached the wrong screen would show.
      render(<Registered componentId={`${name}-1`} onEnter={onEnter} />);
    }
    for (const { name } of REGISTERED_SCREENS) {
      const props = received.get(name);
      expect(props).toMatchObject({ componentId: `${name}-1`, storeSeen: true, queueSeen: true });
      expect(props?.onEnter).toBe(onEnter);
      // The filters skip `withDynamicViews`, where this property comes from; for the others it is
      // called to show that it answers null for the footer.
      if (name === 'Filters') expect(props).not.toHaveProperty('getDynamicViews');
      else expect((props?.getDynamicViews as (position?: string) => unknown)('footer')).toBeNull();
    }
  });

  it('shows a placeholder that says so for a screen not built yet', () => {
    const About = screenComponent({ name: 'About', title: 'Sobre' });
    const view = render(<About componentId="c1" />);
    expect(view.getByText('Sobre')).toBeTruthy();
    expect(view.getByText('Esta tela ainda não foi construída.')).toBeTruthy();
  });

  it('registers every screen built, none as a placeholder', () => {
    for (const record of REGISTERED_SCREENS) {
      const Screen = screenComponent(record);
      // A lazy screen answers with its `displayName`, such as `Lazy(LoginScreen)`; a component
      // without one falls back to its function name.
      expect(Screen.displayName ?? Screen.name).not.toMatch(/^Placeholder/);
    }
  });
});
