import { Navigation } from '@/platform/navigation/Navigation';
import type { AppParts } from '@/app/composeApp';
import type { NavigationRuntime } from '@/platform/navigation/createNavigation';
import { pushDelivery } from '@/platform/push/push';
import type { FetchResult, PushMessage } from '@/platform/push/types';
import { registerDevScreens } from './devScreens';
import { signInSeeded } from './signInSeeded';
import { startupSettled } from './startupSettled';

export interface OpenScreenRequest {
  /** Handed to the screen as its passProps. */
  readonly passProps?: Readonly<Record<string, unknown>>;
  /** Shown as a modal stack instead of pushed on the current tab. */
  readonly modal?: boolean;
  /**
   * Props the opener would give as callbacks. A browser test cannot hand a function over, so each
   * named prop becomes one that keeps what it was called with, under `received[name]`.
   */
  readonly callbacks?: readonly string[];
}

export interface DeepLinks {
  /** Opens a registered screen by name; resolves the new screen's id. */
  openScreen(name: string, request?: OpenScreenRequest): Promise<string>;
  /** Signs a customer of the simulator's seed in, data synchronised; see signInSeeded. */
  signIn(email: string): Promise<void>;
  /** Whether the request queue has nothing left to send: no item waiting and no job running. */
  queueIdle(): Promise<boolean>;
  /** What the recorded callbacks were called with, one list of arguments per call. */
  readonly received: Record<string, unknown[][]>;
  /** Plays the push service reporting the device's registration token. */
  registerPushToken(token: string): void;
  /** Plays the push service delivering a notification; gives what the app finished it with. */
  deliverPush(message: PushMessage): FetchResult | null;
}

/** The push library's side that the test build plays, where no push service reaches the page. */
export interface PushHooks {
  registerToken(token: string): void;
  deliver(message: PushMessage): FetchResult | null;
}

const noPush: PushHooks = {
  registerToken: () => {
    throw new Error('No push library is set up here.');
  },
  deliver: () => {
    throw new Error('No push library is set up here.');
  },
};

declare global {
  interface Window {
    /** Present in the test build only. */
    tovarDeepLinks?: DeepLinks;
  }
}

/** The deep-link hook of the test build: browser tests open any screen with it. */
export function createDeepLinks(
  navigation: NavigationRuntime = Navigation,
  signIn: (email: string) => Promise<void> = () => Promise.reject(new Error('Nothing to sign in to.')),
  queueIdle: () => Promise<boolean> = async () => true,
  pushHooks: PushHooks = noPush,
): DeepLinks {
  const received: Record<string, unknown[][]> = {};
  const recorder =
    (name: string) =>
    (...args: unknown[]) => {
      (received[name] ??= []).push(args);
    };
  return {
    received,
    signIn,
    queueIdle,
    registerPushToken: (token) => pushHooks.registerToken(token),
    deliverPush: (message) => pushHooks.deliver(message),
    openScreen(name, { passProps = {}, modal = false, callbacks = [] } = {}) {
      if (!navigation.isRegistered(name))
        return Promise.reject(new Error(`No screen is registered as "${name}".`));
      const props = { ...passProps, ...Object.fromEntries(callbacks.map((prop) => [prop, recorder(prop)])) };
      const component = { name, passProps: props };
      if (modal) return navigation.showModal({ stack: { children: [{ component }] } });
      const current = navigation.visibleComponentId();
      if (current === null) return Promise.reject(new Error('No screen is shown to push on.'));
      return navigation.push(current, { component });
    },
  };
}

/** Installs the hook, and the test build's own screens, over the app the start-up put together. */
export function installDeepLinks(parts: AppParts): void {
  registerDevScreens(Navigation, parts);
  const { requestManager } = parts;
  window.tovarDeepLinks = createDeepLinks(
    Navigation,
    async (email) => {
      await startupSettled();
      await signInSeeded(parts, email);
    },
    async () => requestManager.getItems().length === 0 && !(await requestManager.isJobProcessing()),
    {
      registerToken: (token) => pushDelivery.registerToken(token),
      deliver: (message) => pushDelivery.deliver(message),
    },
  );
}
