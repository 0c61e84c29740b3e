/*
 * Turns one ordered table of screens and icons into the layout of the bottom tabs. The start-up
 * passes that layout to the navigation as its root, so the table's order is the order of the tabs
 * on screen.
 */
import appImages from '@/config/images/appImages';
import * as screens from '@/config/tables/screens';
import type { ScreenRecord } from '@/config/tables/screens';
import type { AppImage } from '@/config/images/appImages';
import type { BottomTabsLayout, StackLayout } from '@/platform/navigation/types';

/** The five tabs, in order; each stack's id is its screen's name. */
export const TABS: readonly { readonly screen: ScreenRecord; readonly icon: AppImage }[] = [
  { screen: screens.SCREEN_HOME, icon: appImages.iconHome },
  { screen: screens.SCREEN_PRODUCTS_AND_CATEGORIES, icon: appImages.iconCategoryList },
  { screen: screens.SCREEN_CART, icon: appImages.iconCart },
  { screen: screens.SCREEN_PROMOTIONS, icon: appImages.iconStar },
  { screen: screens.SCREEN_SIDEMENU, icon: appImages.iconAccount },
];

/**
 * A record named 'Cart' and titled 'Carrinho' gives 'Cart' as stack id, component name and test
 * id, and 'Carrinho' as both the bar title and the tab text.
 */
function tabStack({ screen, icon }: (typeof TABS)[number]): StackLayout {
  return {
    stack: {
      id: screen.name,
      children: [
        {
          component: {
            name: screen.name,
            options: {
              topBar: { title: { text: screen.title } },
              bottomTab: { text: screen.title, icon, testID: screen.name },
            },
          },
        },
      ],
    },
  };
}

export function tabsLayout(): BottomTabsLayout {
  return { bottomTabs: { id: 'BottomTabs', children: TABS.map(tabStack) } };
}
