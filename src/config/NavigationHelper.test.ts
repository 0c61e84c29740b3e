/*
 * Runs `NavigationHelper` against the app's own `Navigation` module rather than a mock, and reads
 * the outcome back through `snapshot` and `resolvedOptions`. Component registrations and default
 * options are set once and shared, while each test begins with `setRoot` so that it starts from
 * fresh tabs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import type { ScreenComponent } from '@/platform/navigation/types';
import NavigationHelper from './NavigationHelper';
import defaultOptions from '@/app/defaultOptions';
import { tabsLayout } from '@/app/tabs';

const Titled: ScreenComponent = () => null;
// The title a pushed "Product" falls back to when the push brings none of its own.
Titled.options = { topBar: { title: { text: 'Produto' } } };

beforeAll(() => {
  // "About" must stay out of this list: a later test relies on its being unregistered.
  for (const name of ['Home', 'ProductsAndCategories', 'Cart', 'Promotions', 'SideMenu', 'Stores']) {
    Navigation.registerComponent(name, () => () => null);
  }
  Navigation.registerComponent('Product', () => Titled);
  Navigation.setDefaultOptions(defaultOptions);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a new snapshot at each call, so a repeated check sees the current state. The result is
 * undefined when the root is not made of tabs or no stack has the id.
 */
const stackOf = (id: string) => {
  const { root } = Navigation.snapshot();
  return root?.kind === 'tabs' ? root.stacks.find((stack) => stack.id === id) : undefined;
};

describe('NavigationHelper', () => {
  it('keeps the pushed screen own title when the given title is empty, with an empty back button title', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    const untitled = await NavigationHelper.push('Home', 'Product');
    expect(Navigation.resolvedOptions(untitled).topBar?.title?.text).toBe('Produto');
    expect(Navigation.resolvedOptions(untitled).topBar?.backButton).toMatchObject({
      title: '',
      showTitle: false,
    });

    const titled = await NavigationHelper.push('Home', 'Product', false, { id: 1 }, 'Arroz Tio João');
    expect(Navigation.resolvedOptions(titled).topBar?.title?.text).toBe('Arroz Tio João');
  });

  // The given title 'Título' is lost with the entry that held it: the title falls back to the
  // component's 'Produto' and the back button to the app's defaults.
  it('lets extra options with a top-bar entry replace the whole top-bar entry it built', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    const id = await NavigationHelper.push('Home', 'Product', false, undefined, 'Título', {
      topBar: { rightButtons: [{ id: 'edit', text: 'Editar' }] },
    });
    const topBar = Navigation.resolvedOptions(id).topBar;
    expect(topBar?.title?.text).toBe('Produto');
    expect(topBar?.backButton).toEqual(defaultOptions.topBar?.backButton);
    expect(topBar?.rightButtons).toEqual([{ id: 'edit', text: 'Editar' }]);
  });

  it('hides the side menu of "Home" after a push when asked', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    await NavigationHelper.push('SideMenu', 'Stores', true);
    // The push goes through "SideMenu", yet the option is read on the "Home" stack, where the menu
    // is hidden.
    expect(stackOf('Home')?.options.sideMenu?.left?.visible).toBe(false);
  });

  it('pops a tab stack to its root whenever that tab is selected, until the subscription goes', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    const subscription = NavigationHelper.popRootTab(0, 'Home');
    await NavigationHelper.push('Home', 'Product');
    Navigation.pressTab(0);
    // The pop finishes some time after the tab press, so the check is repeated until only the root
    // screen is left.
    await vi.waitFor(() => expect(stackOf('Home')?.screens).toHaveLength(1));

    await NavigationHelper.push('Home', 'Product');
    Navigation.pressTab(1);
    // Lets pending promise callbacks run before checking that nothing was popped: the root and the
    // pushed screen make 2.
    await Promise.resolve();
    expect(stackOf('Home')?.screens).toHaveLength(2);

    subscription.remove();
    Navigation.pressTab(0);
    await Promise.resolve();
    expect(stackOf('Home')?.screens).toHaveLength(2);
  });

  it('switches to a tab through the options of a component, and refuses an unknown screen', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    // Leaves tab 0 first; otherwise the check below would hold without any switch.
    Navigation.pressTab(4);
    NavigationHelper.switchTab('SideMenu', 0);
    const { root } = Navigation.snapshot();
    // A root without tabs makes this expression false, which fails the comparison with 0.
    expect(root?.kind === 'tabs' && root.currentTab).toBe(0);
    await expect(NavigationHelper.push('Home', 'About')).rejects.toThrow(
      'No component is registered under "About".',
    );
  });

  it('shows a modal of one screen with a copy of its properties', async () => {
    await Navigation.setRoot({ root: tabsLayout() });
    const passProps = { cards: [1] };
    const id = await NavigationHelper.showModal('Stores', 'Senha de segurança', passProps);
    const modal = Navigation.snapshot().modals[0]?.screens[0];
    expect(modal?.passProps).toEqual(passProps);
    // Equal content in a different object: the screen does not hold the caller's own properties
    // object.
    expect(modal?.passProps).not.toBe(passProps);
    expect(Navigation.resolvedOptions(id).topBar?.title?.text).toBe('Senha de segurança');
  });
});
