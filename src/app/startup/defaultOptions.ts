import colors from '@/app/theme/colors';
import type { Options } from '@/platform/navigation/types';

/** What every screen inherits; a screen's own options override it. */
const defaultOptions: Options = {
  statusBar: { visible: true, backgroundColor: colors.primaryColorDark, style: 'light' },
  // The navigation defaults use one background on both platforms.
  layout: { backgroundColor: '#F5F5F9', componentBackgroundColor: '#F5F5F9', orientation: ['portrait'] },
  // The screen below stays visible behind the transparent parts of a modal.
  modalPresentationStyle: 'overFullScreen',
  topBar: {
    visible: true,
    animate: true,
    drawBehind: false,
    background: { color: colors.primaryColor },
    title: { color: '#FFF' },
    subtitle: { color: '#FFF' },
    leftButtonColor: '#FFF',
    rightButtonColor: '#FFF',
    backButton: { title: '', color: '#FFF' },
    largeTitle: { visible: false },
    testID: 'topBar',
  },
  bottomTabs: {
    visible: true,
    animate: true,
    drawBehind: false,
    backgroundColor: '#FFF',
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
