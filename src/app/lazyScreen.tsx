import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import CommonStyles from '@/config/theme/CommonStyles';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps, ScreenComponent } from '@/platform/navigation/types';

/** A screen whose code is loaded apart from the start-up's, the first time it is needed. */
export type LazyScreen = ScreenComponent & {
  /** Loads the screen's code ahead of its first showing; settles once it is there. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen loaded on demand: the start-up's script need not carry what the first screen never
 * shows. A failed load is not kept (the next showing or preload tries again); until the code is
 * there the screen stays blank under its top bar, whose back button still works.
 *
 * `options` are the screen's own static options, given here because the navigation reads them when
 * the screen is shown, before its code is there: a screen without a top bar, or with buttons of its
 * own, has them from its first frame.
 */
export function lazyScreen(
  name: string,
  load: () => Promise<ScreenComponent>,
  options?: ScreenComponent['options'],
): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;
  const fetchScreen = (): Promise<ScreenComponent> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw new Error(`The code of the screen ${name} could not be loaded.`, { cause: error });
      },
    );
    return loading;
  };

  function Lazy(props: NavigationProps & Record<string, unknown>) {
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let shown = true;
      fetchScreen().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        (error: unknown) => console.error(error),
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    const lateArrival = useRef(false);
    useEffect(() => {
      // Runs after the screen's own effects have bound it: a screen that came after its own
      // appearance would otherwise never hear it, and stay empty until shown again.
      if (Screen !== undefined && lateArrival.current) Navigation.reannounceAppearance(props.componentId);
    }, [Screen, props.componentId]);
    if (Screen === undefined) {
      lateArrival.current = true;
      return <View style={CommonStyles.container} testID={`loading-${name}`} />;
    }
    return <Screen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, {
    ...(options === undefined ? {} : { options }),
    preload: async () => {
      await fetchScreen();
    },
  });
}

/** The first screen's start comes first: the other screens' code loads after it has had this long. */
const PRELOAD_AFTER_MS = 1500;

/**
 * Loads the code of every screen given (or anything else with a `preload`), one after another, when
 * the page has a moment free after the start: a screen opened later (offline too) then shows at once.
 */
export function preloadWhenIdle(
  screens: readonly Pick<LazyScreen, 'preload'>[],
  afterMs = PRELOAD_AFTER_MS,
): void {
  const next = (index: number) => {
    const screen = screens[index];
    if (screen === undefined) return;
    whenIdle(() => {
      screen.preload().then(
        () => next(index + 1),
        (error: unknown) => console.warn(error instanceof Error ? error.message : error),
      );
    });
  };
  setTimeout(() => next(0), afterMs);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}
