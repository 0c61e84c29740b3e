import { SCREEN_HOME } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { Options, Subscription } from '@/platform/navigation/types';

/** How screens move between each other, with the app's conventions. */
export default class NavigationHelper {
  /**
   * Pushes a registered screen onto the stack of `componentId` (a screen or a stack id). An empty
   * title keeps the pushed screen's own; every top-level entry of `extraOptions` replaces the one
   * built here, so a top-bar entry of its own brings back the default back button.
   */
  static push(
    componentId: string,
    screenName: string,
    hideSideMenu = false,
    passProps?: Readonly<Record<string, unknown>>,
    title = '',
    extraOptions: Options = {},
  ): Promise<string> {
    const options: Options = {
      topBar: {
        ...(title === '' ? {} : { title: { text: title } }),
        backButton: { title: '', showTitle: false },
      },
      ...extraOptions,
    };
    const pushed = Navigation.push(componentId, { component: { name: screenName, passProps, options } });
    if (hideSideMenu) NavigationHelper.hideSideMenu();
    return pushed;
  }

  /** A modal stack of one screen, with a shallow copy of its properties. */
  static showModal(
    screenName: string,
    title: string,
    passProps?: Readonly<Record<string, unknown>>,
  ): Promise<string> {
    return Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: screenName,
              passProps: { ...passProps },
              options: { topBar: { title: { text: title } } },
            },
          },
        ],
      },
    });
  }

  static pop(componentId: string): Promise<string> {
    return Navigation.pop(componentId);
  }

  static popTo(componentId: string): Promise<string> {
    return Navigation.popTo(componentId);
  }

  static hideSideMenu(): void {
    Navigation.mergeOptions(SCREEN_HOME.name, { sideMenu: { left: { visible: false } } });
  }

  /** Pops the stack to its root whenever its tab is selected, also when it already is the current one. */
  static popRootTab(tabIndex: number, stackId: string): Subscription {
    return Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
      if (selectedTabIndex === tabIndex) {
        Navigation.popToRoot(stackId).catch((error: unknown) => console.error('popRootTab:', error));
      }
    });
  }

  static switchTab(componentId: string, tabIndex: number): void {
    Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: tabIndex } });
  }
}
