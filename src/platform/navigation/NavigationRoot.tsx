/*
 * Turns the runtime's snapshot into views: a root of tabs, a single stack or a lone screen, then
 * the modals, the banner and the children. The runtime owns all state; this subscribes to its
 * version and reads the snapshot afresh on each render. Bars and screens send presses back to the
 * runtime, whose change brings the next render. After every render the runtime is told, and since
 * React runs children's effects before their parent's, listeners that a new screen registers in
 * its own effect are in place by then.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { attachSystemBack } from './browserBack';
import { BottomTabsBar } from './BottomTabsBar';
import type { NavigationRuntime, ScreenNode, StackNode } from './createNavigation';
import type { ChromeLook } from '@/platform/look/chromeLook';
import { InAppBanner } from './InAppBanner';
import { Navigation } from './Navigation';
import { TopBar } from './TopBar';

interface RootProps {
  /**
   * Defaults to the app's shared runtime; tests hand in one of their own.
   */
  readonly navigation?: NavigationRuntime;
  /** The colours and sizes of the bars and the banner where the options give none. */
  readonly look: ChromeLook;
  /** Drawn over everything, such as the dialogs. */
  readonly children?: ReactNode;
}

function Screen({
  navigation,
  screen,
  hidden,
}: {
  readonly navigation: NavigationRuntime;
  readonly screen: ScreenNode;
  readonly hidden: boolean;
}) {
  // The registry must return the same component for a name on every render: a new function would
  // make React unmount the screen and lose its state.
  const Component = navigation.getComponent(screen.name);
  // The component's own background wins over the general layout one; with neither set the view has
  // no background colour.
  const background =
    navigation.resolvedOptions(screen.id).layout?.componentBackgroundColor ??
    navigation.resolvedOptions(screen.id).layout?.backgroundColor;
  return (
    <View
      style={[styles.fill, { backgroundColor: background }, hidden ? styles.hidden : null]}
      testID={`screen-${screen.name}`}
    >
      {/* eslint-disable-next-line react-hooks/static-components -- registered once; the registry hands back that same component */}
      <Component componentId={screen.id} {...screen.passProps} />
    </View>
  );
}

/** One stack: every screen stays mounted, only the top one shows, under its top bar. */
function Stack({
  navigation,
  stack,
  visible,
  look,
}: {
  readonly navigation: NavigationRuntime;
  readonly stack: StackNode;
  readonly visible: boolean;
  readonly look: ChromeLook;
}) {
  // The last entry is the screen in view. An empty stack has none and gets no bar.
  const top = stack.screens[stack.screens.length - 1];
  return (
    <View style={[styles.fill, visible ? null : styles.hidden]}>
      {visible && top ? (
        <TopBar
          navigation={navigation}
          componentId={top.id}
          options={navigation.resolvedOptions(top.id)}
          canGoBack={stack.screens.length > 1}
          onBack={() => void navigation.pop(top.id)}
          look={look}
        />
      ) : null}
      <View style={styles.fill}>
        {stack.screens.map((screen) => (
          <Screen key={screen.id} navigation={navigation} screen={screen} hidden={screen !== top} />
        ))}
      </View>
    </View>
  );
}

/** Draws the navigation runtime's root, its modals and its banner. */
export function NavigationRoot({ navigation = Navigation, look, children }: RootProps) {
  // The version only tells React that something changed; the data is read from `snapshot()` below.
  // The methods are passed bare, so they have to work without `this`.
  useSyncExternalStore(navigation.subscribe, navigation.version, navigation.version);
  // What `attachRenderer` returns becomes the effect's cleanup, so the renderer is detached on
  // unmount or when another runtime is handed in.
  useEffect(() => navigation.attachRenderer(), [navigation]);
  // The cleanup removes the system back listener, so a replaced runtime no longer receives back
  // presses.
  useEffect(() => attachSystemBack(navigation), [navigation]);
  // Appearance events go out once the screens are on the page.
  useEffect(() => navigation.rendered());

  const { root, modals, banner } = navigation.snapshot();
  // With any modal open, the stacks below are hidden but stay mounted, so their screens keep their
  // state until the modal closes.
  const covered = modals.length > 0;
  let content: ReactNode = null;
  if (root?.kind === 'tabs') {
    // The tab bar follows the options of the top screen of the current tab, so a pushed screen can
    // hide or recolour it and a pop undoes that.
    const shownScreen = root.stacks[root.currentTab]?.screens.at(-1);
    content = (
      <View style={styles.fill}>
        <View style={styles.fill}>
          {root.stacks.map((stack, index) => (
            <Stack
              key={stack.id}
              navigation={navigation}
              stack={stack}
              visible={!covered && index === root.currentTab}
              look={look}
            />
          ))}
        </View>
        <BottomTabsBar
          navigation={navigation}
          stacks={root.stacks}
          currentTab={root.currentTab}
          options={shownScreen ? navigation.resolvedOptions(shownScreen.id) : {}}
          look={look}
        />
      </View>
    );
  } else if (root?.kind === 'stack') {
    content = <Stack navigation={navigation} stack={root.stack} visible={!covered} look={look} />;
  } else if (root?.kind === 'component') {
    // A lone screen has no stack to pop, hence no back button. Under a modal only its bar is
    // dropped; the screen stays drawn beneath.
    const options = navigation.resolvedOptions(root.screen.id);
    content = (
      <View style={styles.fill}>
        {covered ? null : (
          <TopBar
            navigation={navigation}
            componentId={root.screen.id}
            options={options}
            canGoBack={false}
            onBack={() => undefined}
            look={look}
          />
        )}
        <Screen navigation={navigation} screen={root.screen} hidden={false} />
      </View>
    );
  }

  // Each modal is a stack laid over the whole area, and later ones lie above earlier ones. Only
  // the last is visible; with two open, closing the second shows the first again with its state
  // kept.
  return (
    <View style={styles.fill}>
      {content}
      {modals.map((modal, index) => (
        <View key={modal.id} style={styles.modal}>
          <Stack navigation={navigation} stack={modal} visible={index === modals.length - 1} look={look} />
        </View>
      ))}
      {banner ? <InAppBanner navigation={navigation} banner={banner} look={look} /> : null}
      {children}
    </View>
  );
}

/**
 * `hidden` comes last in the style arrays, so it overrides what stands before it. It takes a view
 * out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  modal: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
