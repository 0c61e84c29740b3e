/*
 * Checks the navigation runtime by itself, with no renderer attached: stacks, modals, option
 * merging, events, the back action and the banner. Each test builds a fresh runtime with stub
 * screens, usually sets the same five-tab root, and reads results from the snapshot or from
 * listeners. Stack and modal changes are awaited through their promises, but appearance events
 * arrive later, so tests that count them also wait for `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation, type NavigationRuntime } from './createNavigation';
import type { ComponentEvent, ScreenComponent } from './types';

/**
 * A screen that draws nothing. Its options sit on the component function itself, where the runtime
 * finds the screen's own options.
 */
const screen = (options?: ScreenComponent['options']): ScreenComponent => {
  const component: ScreenComponent = () => null;
  component.options = options;
  return component;
};

/**
 * 'About' is left out of the names, which the test of refused pushes relies on. 'Titled' is the
 * one screen that brings options of its own.
 */
function runtimeWithScreens(): NavigationRuntime {
  const navigation = createNavigation();
  for (const name of ['Home', 'Produtos', 'Cart', 'Promotions', 'SideMenu', 'Product', 'Stores', 'Login']) {
    navigation.registerComponent(name, () => screen());
  }
  navigation.registerComponent('Titled', () => screen({ topBar: { title: { text: 'Título próprio' } } }));
  return navigation;
}

/**
 * Each stack's id equals the name of its root screen, and the tab indexes follow the list: Home is
 * 0, Cart 2 and SideMenu 4.
 */
function tabs(navigation: NavigationRuntime) {
  return navigation.setRoot({
    root: {
      bottomTabs: {
        children: ['Home', 'Produtos', 'Cart', 'Promotions', 'SideMenu'].map((name) => ({
          stack: { id: name, children: [{ component: { name, options: { bottomTab: { text: name } } } }] },
        })),
      },
    },
  });
}

/**
 * Lists the screens from the root up to the top one. An unknown stack id gives an empty list, the
 * same as a root without tabs.
 */
function stackNames(navigation: NavigationRuntime, id: string): string[] {
  const { root } = navigation.snapshot();
  if (root?.kind !== 'tabs') return [];
  return root.stacks.find((stack) => stack.id === id)?.screens.map((entry) => entry.name) ?? [];
}

/**
 * Gives -1 when the root is not made of tabs, which no real tab index can equal.
 */
const currentTab = (navigation: NavigationRuntime) => {
  const { root } = navigation.snapshot();
  return root?.kind === 'tabs' ? root.currentTab : -1;
};

/**
 * Waits for a timer turn, by which time pending promise callbacks have run and the runtime has
 * sent its appearance events.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too, so fake timers cannot leak into a later test, where `settle` would
// wait for ever.
afterEach(() => {
  vi.useRealTimers();
});

describe('roots and stacks', () => {
  it('creates all five tab stacks at once, and a new root replaces every screen of the old one', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const first = navigation.snapshot().root;
    // For a root of another kind the expression is false, which fails the comparison as well.
    expect(first?.kind === 'tabs' && first.stacks.map((stack) => stack.screens.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    await navigation.push('Home', { component: { name: 'Product' } });
    // Index 0 is still Home's root after the push, because Product was added above it.
    const homeId = first?.kind === 'tabs' ? first.stacks[0]?.screens[0]?.id : undefined;

    await tabs(navigation);
    // The pushed Product is gone, and the id check below shows that Home itself was created anew
    // rather than carried over.
    expect(stackNames(navigation, 'Home')).toEqual(['Home']);
    const second = navigation.snapshot().root;
    expect(second?.kind === 'tabs' && second.stacks[0]?.screens[0]?.id).not.toBe(homeId);
  });

  it('pushes onto a background tab without switching to it', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    // Makes SideMenu current, so that Home is in the background when it is pushed onto.
    navigation.pressTab(4);
    await navigation.push('Home', { component: { name: 'Stores' } });
    expect(currentTab(navigation)).toBe(4);
    expect(stackNames(navigation, 'Home')).toEqual(['Home', 'Stores']);
  });

  it('refuses to push a name nothing is registered under, or onto an unknown stack', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    // The failure comes as a rejected promise, not as a throw from the call itself, and it must
    // leave the stack as it was.
    await expect(navigation.push('Home', { component: { name: 'About' } })).rejects.toThrow(
      'No component is registered under "About".',
    );
    await expect(navigation.push('Nowhere', { component: { name: 'Product' } })).rejects.toThrow(/"Nowhere"/);
    expect(stackNames(navigation, 'Home')).toEqual(['Home']);
  });

  it('hands pushed screens their properties by reference, functions included', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const onEnter = () => 'called';
    const product = { id: 7, variants: [{ id: 8 }] };
    await navigation.push('Home', { component: { name: 'Product', passProps: { onEnter, product } } });
    const { root } = navigation.snapshot();
    const pushed = root?.kind === 'tabs' ? root.stacks[0]?.screens[1] : undefined;
    // `toBe` compares identity: a copied object would fail here even with equal contents, and a
    // function could not survive serialising.
    expect(pushed?.passProps.onEnter).toBe(onEnter);
    expect(pushed?.passProps.product).toBe(product);
  });

  it('pops one screen, back to a screen, or to the root; a pop at the root stays quiet', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    // A push resolves to the new screen's id, and that id can name the stack in later calls just
    // as the stack's own id does.
    const product = await navigation.push('Home', { component: { name: 'Product' } });
    await navigation.push(product, { component: { name: 'Stores' } });
    // Addressed through Product although Stores is on top; the new screen still goes to the top.
    // The stack is Home, Product, Stores, Login, so popping Login leaves three, and
    // `popTo(product)` then removes Stores.
    const login = await navigation.push(product, { component: { name: 'Login' } });
    await navigation.pop(login);
    expect(stackNames(navigation, 'Home')).toEqual(['Home', 'Product', 'Stores']);
    await navigation.popTo(product);
    expect(stackNames(navigation, 'Home')).toEqual(['Home', 'Product']);
    await navigation.popToRoot('Home');
    expect(stackNames(navigation, 'Home')).toEqual(['Home']);
    // 'Home' is the stack's id here. With only the root left, the pop resolves to a string instead
    // of rejecting, and removes nothing.
    await expect(navigation.pop('Home')).resolves.toBeTypeOf('string');
    expect(stackNames(navigation, 'Home')).toEqual(['Home']);
  });

  it('shows and dismisses modals over the root', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const modal = await navigation.showModal({ stack: { children: [{ component: { name: 'Login' } }] } });
    // The id that `showModal` resolves to is also that of the screen in view, and `dismissModal`
    // accepts it.
    expect(navigation.visibleComponentId()).toBe(modal);
    await navigation.dismissModal(modal);
    expect(navigation.snapshot().modals).toEqual([]);
    // Unlike a pop at the root, dismissing a modal that is already gone is an error.
    await expect(navigation.dismissModal(modal)).rejects.toThrow(/No modal/);
  });
});

describe('options', () => {
  it('lays defaults, the screen own options, the shown options and later merges over each other', async () => {
    const navigation = runtimeWithScreens();
    navigation.setDefaultOptions({
      topBar: { title: { color: '#FFF' }, backButton: { title: '' }, testID: 'topBar' },
    });
    await tabs(navigation);
    const id = await navigation.push('Home', {
      component: { name: 'Titled', options: { topBar: { subtitle: { text: 'sub' } } } },
    });
    // The merge goes key by key: the title's text comes from the screen's own options and its
    // colour from the defaults, while the subtitle comes from the push.
    expect(navigation.resolvedOptions(id).topBar).toMatchObject({
      title: { text: 'Título próprio', color: '#FFF' },
      subtitle: { text: 'sub' },
      testID: 'topBar',
    });
    navigation.mergeOptions(id, {
      topBar: { title: { text: 'Outro' }, rightButtons: [{ id: 'login', text: 'Login' }] },
    });
    // Lists are replaced, not joined. Only 'edit' may remain, since `toMatchObject` also compares
    // the length of arrays; the title text merged before must survive.
    navigation.mergeOptions(id, { topBar: { rightButtons: [{ id: 'edit', text: 'Editar' }] } });
    expect(navigation.resolvedOptions(id).topBar).toMatchObject({
      title: { text: 'Outro', color: '#FFF' },
      rightButtons: [{ id: 'edit', text: 'Editar' }],
    });
  });

  it('takes a tab badge merged on any screen of its stack, and switches tabs by options', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const { root } = navigation.snapshot();
    // Index 2 is Cart. The same node is used again after the merge, so `tabOptions` must see
    // options merged since it was read.
    const cartStack = root?.kind === 'tabs' ? root.stacks[2] : undefined;
    const cartId = cartStack?.screens[0]?.id ?? '';
    navigation.mergeOptions(cartId, { bottomTab: { badge: '3' } });
    expect(cartStack && navigation.tabOptions(cartStack).bottomTab).toMatchObject({
      text: 'Cart',
      badge: '3',
    });
    // Merging a tab index on a screen acts as a command: the current tab changes at once, though
    // Cart was in the background.
    navigation.mergeOptions(cartId, { bottomTabs: { currentTabIndex: 2 } });
    expect(currentTab(navigation)).toBe(2);
    // This root has no side menu; such options must be accepted and leave the root in place.
    navigation.mergeOptions('Home', { sideMenu: { left: { visible: false } } });
    expect(navigation.snapshot().root).not.toBeNull();
  });
});

describe('events', () => {
  it('sends appearance on push, pop and tab switch, each once the change is done', async () => {
    const navigation = runtimeWithScreens();
    // Both kinds of event go into one list, with + for appearing and - for disappearing, so their
    // order relative to each other is checked too.
    const seen: string[] = [];
    navigation.events().registerComponentDidAppearListener((event) => seen.push(`+${event.componentName}`));
    navigation
      .events()
      .registerComponentDidDisappearListener((event) => seen.push(`-${event.componentName}`));
    await tabs(navigation);
    // Settling after each step lets its events arrive before the next change begins.
    await settle();
    const product = await navigation.push('Home', { component: { name: 'Product' } });
    await settle();
    navigation.pressTab(2);
    await settle();
    // Tab 0 still has Product on top of Home, so Product is what appears again, not Home.
    navigation.pressTab(0);
    await settle();
    await navigation.pop(product);
    await settle();
    // The push gives -Home +Product, the switch to Cart -Product +Cart, the way back -Cart
    // +Product, and the pop -Product +Home. The old screen leaves before the new one arrives each
    // time.
    expect(seen).toEqual([
      '+Home',
      '-Home',
      '+Product',
      '-Product',
      '+Cart',
      '-Cart',
      '+Product',
      '-Product',
      '+Home',
    ]);
  });

  it('sends a tab selection on every press, the current tab too, so a tab root can pop its stack', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const selections: [number, number][] = [];
    navigation
      .events()
      .registerBottomTabSelectedListener(({ selectedTabIndex, unselectedTabIndex }) =>
        selections.push([selectedTabIndex, unselectedTabIndex]),
      );
    // Tab 0 is already current, so the event carries 0 as both selected and unselected. The events
    // are read without settling, as they are sent during the press.
    navigation.pressTab(0);
    navigation.pressTab(3);
    expect(selections).toEqual([
      [0, 0],
      [3, 0],
    ]);
  });

  it('delivers a screen its own events while bound, and nothing after the binding is removed', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const id = await navigation.push('Home', { component: { name: 'Product' } });
    const pressed: string[] = [];
    const appeared: ComponentEvent[] = [];
    // Bound only after the push has resolved, and the appearance is still heard: it is sent later
    // than the promise, which gives a caller time to bind.
    const binding = navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => pressed.push(buttonId),
        componentDidAppear: (event) => appeared.push(event),
      },
      id,
    );
    await settle();
    navigation.pressButton(id, 'clearAll');
    // Another component's press must not reach this binding, and neither may the one sent after
    // `remove`; of three presses, one is recorded.
    navigation.pressButton('Other', 'clearAll');
    binding.remove();
    navigation.pressButton(id, 'clearAll');
    expect(pressed).toEqual(['clearAll']);
    expect(appeared).toEqual([{ componentId: id, componentName: 'Product' }]);
  });

  it('tells a late-bound screen its appearance again while it is in view, and no one else', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    const id = await navigation.push('Home', { component: { name: 'Product' } });
    // Lets the real appearance pass before anything listens, so whatever is heard afterwards comes
    // from the repeated announcement.
    await settle();
    const everyAppearance: string[] = [];
    navigation
      .events()
      .registerComponentDidAppearListener(({ componentId }) => everyAppearance.push(componentId));
    const heard: string[] = [];
    navigation
      .events()
      .bindComponent({ componentDidAppear: ({ componentId }) => heard.push(componentId) }, id);
    navigation.reannounceAppearance(id);
    // Nothing is bound under 'Home' and its root is covered by Product, so neither list may grow.
    navigation.reannounceAppearance('Home');
    expect(heard).toEqual([id]);
    expect(everyAppearance).toEqual([]);

    await navigation.pop(id);
    await settle();
    // The binding is still in place, but the screen has been popped and is no longer in view, so
    // it hears nothing more.
    navigation.reannounceAppearance(id);
    expect(heard).toEqual([id]);
  });

  it('sends the launch to every launch listener, as often as the platform launches', () => {
    const navigation = runtimeWithScreens();
    // Two launches must give two calls: the runtime does not treat the second as a repeat.
    const launched = vi.fn();
    navigation.events().registerAppLaunchedListener(launched);
    navigation.launch();
    navigation.launch();
    expect(launched).toHaveBeenCalledTimes(2);
  });
});

describe('the back action', () => {
  it('pops the current stack, closes a modal, lets a screen refuse it, and is unused at a root', async () => {
    const navigation = runtimeWithScreens();
    await tabs(navigation);
    // False means nothing used the press; the browser's back handling then moves on to the page
    // before.
    expect(navigation.handleBackPress()).toBe(false);

    await navigation.push('Home', { component: { name: 'Product' } });
    // A listener that returns true claims the press: the result is true, yet the stack keeps both
    // screens. Once it is removed, the same press pops Product.
    const refuse = navigation.addBackPressListener(() => true);
    expect(navigation.handleBackPress()).toBe(true);
    expect(stackNames(navigation, 'Home')).toEqual(['Home', 'Product']);
    refuse.remove();
    expect(navigation.handleBackPress()).toBe(true);
    expect(stackNames(navigation, 'Home')).toEqual(['Home']);

    // A bare component is shown as a modal without a stack around it. Home is back at its root by
    // now, so the press can only be used by closing the modal.
    await navigation.showModal({ component: { name: 'Login' } });
    expect(navigation.handleBackPress()).toBe(true);
    expect(navigation.snapshot().modals).toEqual([]);
  });
});

describe('the in-app notification', () => {
  it('closes by itself after 8 s', () => {
    // The fake clock has to be in place before the banner is shown, or its time-out would be set
    // on the real one and advancing would do nothing.
    vi.useFakeTimers();
    const navigation = runtimeWithScreens();
    navigation.showInAppNotification({ title: 'Acesso aprovado', message: 'Sua solicitação foi aprovada.' });
    // Checks both sides of the limit: at 7999 ms the banner is still there, and one millisecond
    // more makes 8000 and clears it to null.
    vi.advanceTimersByTime(7999);
    expect(navigation.snapshot().banner?.title).toBe('Acesso aprovado');
    vi.advanceTimersByTime(1);
    expect(navigation.snapshot().banner).toBeNull();
  });
});
