import { createEmitter } from '@/utils/createEmitter';
import { mergeAllOptions, mergeDeep } from './mergeOptions';
import type {
  BackPressHandler,
  BottomTabSelectedEvent,
  BoundComponent,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  InAppNotification,
  Options,
  RootLayout,
  ScreenComponent,
  StackLayout,
  Subscription,
} from './types';

export interface ScreenNode {
  readonly id: string;
  readonly name: string;
  /** Kept by reference: a pushed screen gets exactly what its caller handed over. */
  readonly passProps: Readonly<Record<string, unknown>>;
  /** The options it was shown with, with every later merge laid over them. */
  options: Options;
}

export interface StackNode {
  readonly id: string;
  /**
   * Bottom screen first, visible one last. The field is readonly but the array is edited in place
   * by pushes and pops.
   */
  readonly screens: ScreenNode[];
  options: Options;
}

export type RootNode =
  | { readonly kind: 'tabs'; readonly stacks: StackNode[]; currentTab: number; options: Options }
  | { readonly kind: 'stack'; readonly stack: StackNode }
  | { readonly kind: 'component'; readonly screen: ScreenNode };

export interface BannerState extends InAppNotification {
  readonly id: number;
}

/** What the renderer draws. */
export interface NavigationSnapshot {
  readonly version: number;
  /**
   * Null until setRoot has succeeded once. The nodes are the live ones, so an older snapshot shows
   * later edits to them.
   */
  readonly root: RootNode | null;
  readonly modals: readonly StackNode[];
  readonly banner: BannerState | null;
}

/**
 * Used when a notification brings no autoDismissMs of its own; a given 0 counts as a value and is
 * kept.
 */
const DEFAULT_BANNER_MS = 8000;

/**
 * The navigation runtime: a registered-screens framework with a root of bottom tabs holding stacks
 * (or a single component), modals, options and events. This is the model; a renderer draws its
 * snapshot and reports back what the user pressed.
 */
export function createNavigation() {
  const registry = new Map<string, () => ScreenComponent>();
  let defaults: Options = {};
  let root: RootNode | null = null;
  let modals: StackNode[] = [];
  let banner: BannerState | null = null;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  let version = 0;
  let nextId = 1;
  let lastVisible: ScreenNode | null = null;
  let rendererAttached = false;
  let appearanceCheckPending = false;

  const changes = createEmitter<undefined>();
  const appLaunched = createEmitter<undefined>();
  const didAppear = createEmitter<ComponentEvent>();
  /** An appearance told again to one screen's own bindings only (see `reannounceAppearance`). */
  const lateAppear = createEmitter<ComponentEvent>();
  const didDisappear = createEmitter<ComponentEvent>();
  const buttonPressed = createEmitter<ButtonPressedEvent>();
  const tabSelected = createEmitter<BottomTabSelectedEvent>();
  const backHandlers: BackPressHandler[] = [];

  const newId = (prefix: string) => `${prefix}${nextId++}`;

  function componentFor(name: string): ScreenComponent {
    const provider = registry.get(name);
    if (provider === undefined) throw new Error(`No component is registered under "${name}".`);
    return provider();
  }

  function staticOptions(screen: ScreenNode): Options | undefined {
    const { options } = componentFor(screen.name);
    return typeof options === 'function' ? options(screen.passProps) : options;
  }

  function screenFrom({ component }: ComponentLayout): ScreenNode {
    componentFor(component.name);
    return {
      id: component.id ?? newId('Component'),
      name: component.name,
      passProps: component.passProps ?? {},
      options: component.options ?? {},
    };
  }

  function stackFrom({ stack }: StackLayout): StackNode {
    return {
      id: stack.id ?? newId('Stack'),
      screens: stack.children.map(screenFrom),
      options: stack.options ?? {},
    };
  }

  function allStacks(): StackNode[] {
    const rootStacks = root?.kind === 'tabs' ? root.stacks : root?.kind === 'stack' ? [root.stack] : [];
    return [...rootStacks, ...modals];
  }

  function findStack(id: string): StackNode | undefined {
    return allStacks().find((stack) => stack.id === id || stack.screens.some((screen) => screen.id === id));
  }

  function findScreen(id: string): ScreenNode | undefined {
    if (root?.kind === 'component' && root.screen.id === id) return root.screen;
    for (const stack of allStacks()) {
      const screen = stack.screens.find((candidate) => candidate.id === id);
      if (screen) return screen;
    }
    return undefined;
  }

  function visibleStack(): StackNode | undefined {
    if (modals.length > 0) return modals[modals.length - 1];
    if (root?.kind === 'tabs') return root.stacks[root.currentTab];
    if (root?.kind === 'stack') return root.stack;
    return undefined;
  }

  function visibleScreen(): ScreenNode | null {
    const stack = visibleStack();
    if (stack) return stack.screens[stack.screens.length - 1] ?? null;
    return root?.kind === 'component' ? root.screen : null;
  }

  function checkAppearance(): void {
    appearanceCheckPending = false;
    const visible = visibleScreen();
    if (visible === lastVisible) return;
    const previous = lastVisible;
    lastVisible = visible;
    if (previous) didDisappear.emit({ componentId: previous.id, componentName: previous.name });
    if (visible) didAppear.emit({ componentId: visible.id, componentName: visible.name });
  }

  /** Screens appear once they are drawn; without a renderer, right after the current task. */
  function changed(): void {
    version += 1;
    if (!appearanceCheckPending) {
      appearanceCheckPending = true;
      if (!rendererAttached) setTimeout(checkAppearance, 0);
    }
    changes.emit(undefined);
  }

  function stackOf(id: string): StackNode {
    const stack = findStack(id);
    if (stack === undefined) throw new Error(`No screen or stack has the id "${id}".`);
    return stack;
  }

  function settle<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  function popStackTo(stack: StackNode, depth: number): string {
    if (stack.screens.length > depth) {
      stack.screens.splice(depth);
      changed();
    }
    return stack.screens[stack.screens.length - 1]?.id ?? stack.id;
  }

  function switchToTab(index: number): void {
    if (root?.kind !== 'tabs' || index < 0 || index >= root.stacks.length || root.currentTab === index)
      return;
    root.currentTab = index;
    changed();
  }

  const navigation = {
    registerComponent(name: string, provider: () => ScreenComponent): void {
      registry.set(name, provider);
    },

    isRegistered: (name: string): boolean => registry.has(name),

    getComponent: componentFor,

    setDefaultOptions(options: Options): void {
      defaults = mergeDeep(defaults, options);
      changed();
    },

    /** Replaces the whole root: every screen and modal of the previous root is gone. */
    setRoot({ root: layout }: { readonly root: RootLayout }): Promise<string> {
      return settle(() => {
        let next: RootNode;
        if ('bottomTabs' in layout) {
          const stacks = layout.bottomTabs.children.map(stackFrom);
          const requested = layout.bottomTabs.options?.bottomTabs?.currentTabIndex ?? 0;
          next = { kind: 'tabs', stacks, currentTab: requested, options: layout.bottomTabs.options ?? {} };
        } else if ('stack' in layout) {
          next = { kind: 'stack', stack: stackFrom(layout) };
        } else {
          next = { kind: 'component', screen: screenFrom(layout) };
        }
        root = next;
        modals = [];
        changed();
        return visibleScreen()?.id ?? '';
      });
    },

    push(targetId: string, layout: ComponentLayout): Promise<string> {
      return settle(() => {
        const stack = stackOf(targetId);
        const screen = screenFrom(layout);
        stack.screens.push(screen);
        changed();
        return screen.id;
      });
    },

    /** Pops the given screen's stack by one; with nothing to pop it quietly stays. */
    pop(componentId: string): Promise<string> {
      return settle(() => {
        const stack = stackOf(componentId);
        return popStackTo(stack, Math.max(1, stack.screens.length - 1));
      });
    },

    popTo(componentId: string): Promise<string> {
      return settle(() => {
        const stack = stackOf(componentId);
        return popStackTo(stack, stack.screens.findIndex((screen) => screen.id === componentId) + 1);
      });
    },

    popToRoot(id: string): Promise<string> {
      return settle(() => popStackTo(stackOf(id), 1));
    },

    showModal(layout: StackLayout | ComponentLayout): Promise<string> {
      return settle(() => {
        const stack = 'stack' in layout ? stackFrom(layout) : stackFrom({ stack: { children: [layout] } });
        modals = [...modals, stack];
        changed();
        return stack.screens[0]?.id ?? stack.id;
      });
    },

    dismissModal(componentId: string): Promise<string> {
      return settle(() => {
        const modal = modals.find(
          (stack) => stack.id === componentId || stack.screens.some((screen) => screen.id === componentId),
        );
        if (modal === undefined) throw new Error(`No modal holds the screen "${componentId}".`);
        modals = modals.filter((stack) => stack !== modal);
        changed();
        return componentId;
      });
    },

    /** Lays options over a screen's (or a stack's); a tab entry reaches the tab of its stack. */
    mergeOptions(id: string, options: Options): void {
      const screen = findScreen(id);
      const stack = findStack(id);
      if (screen === undefined && stack === undefined) return;
      if (screen) screen.options = mergeDeep(screen.options, options);
      else if (stack) stack.options = mergeDeep(stack.options, options);
      if (stack && screen && options.bottomTab) {
        stack.options = mergeDeep(stack.options, { bottomTab: options.bottomTab });
      }
      const tabIndex = options.bottomTabs?.currentTabIndex;
      if (tabIndex !== undefined) switchToTab(tabIndex);
      changed();
    },

    /** The options a screen is drawn with. */
    resolvedOptions(id: string): Options {
      const screen = findScreen(id);
      if (screen === undefined) return defaults;
      const stack = findStack(id);
      return mergeAllOptions(defaults, stack?.options, staticOptions(screen), screen.options);
    },

    /** The options of a tab, from its stack's root screen and whatever reached the tab later. */
    tabOptions(stack: StackNode): Options {
      const first = stack.screens[0];
      return mergeAllOptions(
        defaults,
        first ? staticOptions(first) : undefined,
        first?.options,
        stack.options,
      );
    },

    showInAppNotification(notification: InAppNotification): number {
      if (bannerTimer !== undefined) clearTimeout(bannerTimer);
      const shown: BannerState = { ...notification, id: nextId++ };
      banner = shown;
      bannerTimer = setTimeout(() => {
        if (banner === shown) navigation.dismissInAppNotification();
      }, notification.autoDismissMs ?? DEFAULT_BANNER_MS);
      changed();
      return shown.id;
    },

    dismissInAppNotification(): void {
      if (bannerTimer !== undefined) clearTimeout(bannerTimer);
      bannerTimer = undefined;
      if (banner === null) return;
      banner = null;
      changed();
    },

    events() {
      return {
        registerAppLaunchedListener: (listener: () => void): Subscription => appLaunched.subscribe(listener),
        registerComponentDidAppearListener: (listener: (event: ComponentEvent) => void) =>
          didAppear.subscribe(listener),
        registerComponentDidDisappearListener: (listener: (event: ComponentEvent) => void) =>
          didDisappear.subscribe(listener),
        registerNavigationButtonPressedListener: (listener: (event: ButtonPressedEvent) => void) =>
          buttonPressed.subscribe(listener),
        registerBottomTabSelectedListener: (listener: (event: BottomTabSelectedEvent) => void) =>
          tabSelected.subscribe(listener),
        /** Delivers the events of one screen to the methods of a component that shows it. */
        bindComponent(component: BoundComponent, componentId: string): Subscription {
          const mine = (event: { componentId: string }) => event.componentId === componentId;
          const subscriptions = [
            didAppear.subscribe((event) => mine(event) && component.componentDidAppear?.(event)),
            lateAppear.subscribe((event) => mine(event) && component.componentDidAppear?.(event)),
            didDisappear.subscribe((event) => mine(event) && component.componentDidDisappear?.(event)),
            buttonPressed.subscribe((event) => mine(event) && component.navigationButtonPressed?.(event)),
          ];
          return { remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
        },
      };
    },

    /**
     * A screen whose content is drawn after the screen itself appeared (its code came late) binds
     * after its appearance was told: this tells it again, to that screen's bindings only, while it
     * is still the one in view. Listeners of every appearance hear nothing twice.
     */
    reannounceAppearance(componentId: string): void {
      if (lastVisible?.id !== componentId) return;
      lateAppear.emit({ componentId, componentName: lastVisible.name });
    },

    /** The platform reports that the app was started (or reopened). */
    launch(): void {
      appLaunched.emit(undefined);
    },

    /** A press on a tab, the current one included: it becomes current and the selection is sent. */
    pressTab(index: number): void {
      if (root?.kind !== 'tabs' || index < 0 || index >= root.stacks.length) return;
      const unselectedTabIndex = root.currentTab;
      switchToTab(index);
      tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex });
    },

    pressButton(componentId: string, buttonId: string): void {
      buttonPressed.emit({ componentId, buttonId });
    },

    /** The system's back action goes to the newest handler first; a handler that takes it stops it. */
    addBackPressListener(handler: BackPressHandler): Subscription {
      backHandlers.push(handler);
      return {
        remove: () => {
          const index = backHandlers.lastIndexOf(handler);
          if (index >= 0) backHandlers.splice(index, 1);
        },
      };
    },

    /** Returns whether the back action was used (by a handler, a pop or a modal closing). */
    handleBackPress(): boolean {
      for (const handler of [...backHandlers].reverse()) if (handler()) return true;
      const stack = visibleStack();
      if (stack === undefined) return false;
      if (stack.screens.length > 1) {
        popStackTo(stack, stack.screens.length - 1);
        return true;
      }
      if (modals.includes(stack)) {
        modals = modals.filter((modal) => modal !== stack);
        changed();
        return true;
      }
      return false;
    },

    visibleComponentId: (): string | null => visibleScreen()?.id ?? null,

    snapshot(): NavigationSnapshot {
      return { version, root, modals, banner };
    },

    version: (): number => version,

    subscribe(listener: () => void): () => void {
      const subscription = changes.subscribe(listener);
      return () => subscription.remove();
    },

    /** A renderer takes over the timing of appearance events: screens appear once drawn. */
    attachRenderer(): () => void {
      rendererAttached = true;
      return () => {
        rendererAttached = false;
      };
    },

    /** The renderer drew the latest snapshot. */
    rendered(): void {
      if (appearanceCheckPending) checkAppearance();
    },
  };

  return navigation;
}

/**
 * Derived from the returned object, so a method added there joins the type without a second
 * declaration.
 */
export type NavigationRuntime = ReturnType<typeof createNavigation>;
