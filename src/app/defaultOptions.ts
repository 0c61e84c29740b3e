/*
 * Gathers the navigation defaults in one static object, of the kind the launch handler takes among
 * its steps and applies before it hides the splash or sets a root. The colours come from two
 * places, the `colors` palette and the `tokens` set, so a change of theme may have to touch both.
 * The values are read from them once, when the module is first imported.
 */
import colors from '@/config/theme/colors';
import tokens from '@/config/theme/tokens';
import type { Options } from '@/platform/navigation/types';

/** What every screen inherits; a screen's own options override it. */
const defaultOptions: Options = {
  statusBar: { visible: true, backgroundColor: colors.primaryColorDark, style: 'light' },
  layout: {
    backgroundColor: tokens.color.navigationBackground,
    componentBackgroundColor: tokens.color.navigationBackground,
    orientation: ['portrait'],
  },
  // The screen below stays visible behind the transparent parts of a modal.
  modalPresentationStyle: 'overFullScreen',
  topBar: {
    visible: true,
    animate: true,
    drawBehind: false,
    background: { color: colors.primaryColor },
    title: { color: tokens.color.inverseText },
    subtitle: { color: colors.navBarSubtitleColor },
    leftButtonColor: colors.navBarButtonColor,
    rightButtonColor: colors.navBarButtonColor,
    backButton: { title: '', color: colors.navBarButtonColor },
    largeTitle: { visible: false },
    testID: 'topBar',
  },
  bottomTabs: {
    visible: true,
    animate: true,
    drawBehind: false,
    backgroundColor: colors.tabBarBackgroundColor,
    titleDisplayMode: 'alwaysShow',
  },
  bottomTab: {
    iconColor: colors.grayDark,
    selectedIconColor: colors.primaryColor,
    textColor: colors.black,
    selectedTextColor: colors.primaryColorDark,
  },
  sideMenu: { left: { width: 260, visible: false, enabled: true } },
};

export default defaultOptions;
