/*
 * Places the confirmation screen on a real tab layout and checks when it holds the system back
 * action. Each test starts from afterOrderPlaced, which builds three test tabs, pushes the screen
 * on the cart's stack and returns the pushed screen's id for comparison with the visible one. Back
 * presses go through pressBack, so the listener the container registers takes part in the answer.
 * The screens are registered once at module load, because the layouts refer to them by name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { ConfirmationContainer } from './ConfirmationContainer';

const CONFIRMATION = 'ConfirmationUnderTest';
const TABS = ['TestHome', 'TestProducts', 'TestCart'] as const;
/**
 * Position of TestCart in TABS; reordering TABS means changing this too, as well as the currentTab
 * 0 expected for TestHome.
 */
const CART_TAB = 2;

function tabRoot(name: string) {
  return function TabScreen({ componentId }: NavigationProps) {
    return <Text testID={`content-${name}`}>{componentId}</Text>;
  };
}
for (const name of TABS) {
  // Built once per name, outside the registered function, so repeated calls of that function give
  // the same component type; React remounts a component whose type changes.
  const screenOfTab = tabRoot(name);
  Navigation.registerComponent(name, () => screenOfTab);
}
Navigation.registerComponent(CONFIRMATION, () => ConfirmationContainer);
const PRODUCT = 'TestProduct';
const productScreen = tabRoot(PRODUCT);
Navigation.registerComponent(PRODUCT, () => productScreen);

/** The app's tabs with the confirmation pushed on the cart's stack, as an order placed leaves them. */
async function afterOrderPlaced() {
  renderWithStore(<Text>início</Text>);
  await act(() =>
    Navigation.setRoot({
      root: {
        bottomTabs: {
          options: { bottomTabs: { currentTabIndex: CART_TAB } },
          children: TABS.map((name) => ({
            stack: { id: `stack-${name}`, children: [{ component: { name, id: `root-${name}` } }] },
          })),
        },
      },
    }),
  );
  const confirmation = await act(() =>
    Navigation.push('root-TestCart', { component: { name: CONFIRMATION, passProps: { cart: { id: 9 } } } }),
  );
  return confirmation;
}

const pressBack = () => {
  // Carries the answer out of the callback, as act does not hand back what a synchronous callback
  // returns.
  let handled = false;
  act(() => {
    handled = Navigation.handleBackPress();
  });
  return handled;
};

describe('ConfirmationContainer', () => {
  it('shows no top bar and keeps the screen on a back press', async () => {
    const confirmation = await afterOrderPlaced();
    expect(Navigation.visibleComponentId()).toBe(confirmation);
    expect(screen.queryByTestId('topBarBackButton')).toBeNull();
    expect(Navigation.resolvedOptions(confirmation).topBar).toMatchObject({ visible: false });

    // True says only that the press was handled, which a pop also reports; the visible id checked
    // afterwards shows that the confirmation stayed.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(Navigation.visibleComponentId()).toBe(confirmation);
    expect(screen.getByText('Seu pedido foi realizado com sucesso!')).toBeTruthy();
  });

  it('shows the home tab from its button, and no longer holds back there', async () => {
    const confirmation = await afterOrderPlaced();
    fireEvent.click(screen.getByTestId('confirmation-go-home'));
    expect(Navigation.visibleComponentId()).toBe('root-TestHome');
    // Still on the cart's stack until that tab pops it.
    expect(Navigation.snapshot().root).toMatchObject({ currentTab: 0 });
    expect(screen.getByTestId('screen-ConfirmationUnderTest')).toBeTruthy();

    // The confirmation is still mounted under the cart tab, but its listener answers false while
    // the product is the visible screen, so back can take the product off.
    const product = await act(() => Navigation.push('root-TestHome', { component: { name: PRODUCT } }));
    expect(Navigation.visibleComponentId()).toBe(product);
    expect(pressBack()).toBe(true);
    expect(Navigation.visibleComponentId()).toBe('root-TestHome');

    // With the confirmation in view again the same listener holds back once more; its effect
    // depends only on componentId and did not run again.
    act(() => Navigation.pressTab(CART_TAB));
    expect(Navigation.visibleComponentId()).toBe(confirmation);
    expect(pressBack()).toBe(true);
    expect(Navigation.visibleComponentId()).toBe(confirmation);
  });

  it('lets back work again once it is gone', async () => {
    const confirmation = await afterOrderPlaced();
    await act(() => Navigation.pop(confirmation));
    const over = await act(() => Navigation.push('root-TestCart', { component: { name: PRODUCT } }));
    expect(Navigation.visibleComponentId()).toBe(over);
    expect(pressBack()).toBe(true);
    expect(Navigation.visibleComponentId()).toBe('root-TestCart');
  });
});
