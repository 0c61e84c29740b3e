import { useCallback, useEffect } from 'react';
import appImages from '@/config/images/appImages';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_HOME, SCREEN_LOGIN } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { TopBarButton } from '@/platform/navigation/types';
import { SET_CURRENT_ACCOUNT } from '@/state/actions/currentValueActions';
import { useActionListener } from '@/state/useActionListener';
import AccountHelper from '@/sync/account/AccountHelper';
import { logHomeError } from './homeLog';

export const LOGIN_BUTTON: TopBarButton = { id: 'login', text: 'Logar', icon: appImages.iconLogin };

/** The home tab is the first one. */
const HOME_TAB = 0;

/** Pushes a screen on the Home stack, the side menu left as it is. */
export function pushFromHome(
  componentId: string,
  screenName: string,
  passProps?: Readonly<Record<string, unknown>>,
): void {
  NavigationHelper.push(componentId, screenName, false, passProps).catch((error: unknown) =>
    logHomeError(`push ${screenName}`, error),
  );
}

/** The top bar: the app's name and, for a visitor, the login button. */
async function showTopBar(componentId: string): Promise<void> {
  const anonymous = await AccountHelper.isAnonymous();
  Navigation.mergeOptions(componentId, {
    topBar: {
      elevation: 0,
      title: { text: appConfig.appName },
      rightButtons: anonymous ? [LOGIN_BUTTON] : [],
    },
  });
}

/**
 * The home screen's place in the navigation: its tab pops back to the screen, a login button
 * pressed anywhere pushes the login on the Home stack, and the top bar is drawn anew at each
 * appearance. It is also drawn at mount and whenever the current account changes: the account of
 * a first start is opened after the screen has appeared.
 */
export function useHomeNavigation(componentId: string): void {
  const refreshTopBar = useCallback(() => {
    showTopBar(componentId).catch((error: unknown) => logHomeError('top bar', error));
  }, [componentId]);

  useEffect(() => {
    const events = Navigation.events();
    const subscriptions = [
      NavigationHelper.popRootTab(HOME_TAB, SCREEN_HOME.name),
      events.registerNavigationButtonPressedListener(({ buttonId }) => {
        if (buttonId === LOGIN_BUTTON.id) pushFromHome(componentId, SCREEN_LOGIN.name);
      }),
      events.bindComponent({ componentDidAppear: refreshTopBar }, componentId),
    ];
    refreshTopBar();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [componentId, refreshTopBar]);

  useActionListener([SET_CURRENT_ACCOUNT], refreshTopBar);
}
