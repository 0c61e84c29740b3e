/*
 * Connects the account menu to the app: it loads the cached account into the store, derives from
 * it the header, the rows and the version for the view, and turns presses into pushes on the
 * menu's own stack or into a logout. Data flows from the cache through the store to the selectors,
 * so the menu redraws by itself when the account changes. The logout runs in its own module and
 * reports back through the progress text, which is the component's one piece of local state.
 */
import { useEffect, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_LOGIN, SCREEN_SIDEMENU } from '@/config/tables/screens';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import { Alert } from '@/platform/dialogs/dialogs';
import type { NavigationProps } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setCurrentAccountAction } from '@/state/actions/currentValueActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectAccount, selectInfoUser } from '@/state/selectors/account';
import DataManager from '@/database/DataManager';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { startLogout } from './logout';
import { appLogoutSteps } from './logoutSteps';
import type { MenuOption } from './menuItems';
import { shownSections } from './menuSections';
import { headerUser, signedInUser } from './menuUser';
import { SideMenuView } from './SideMenuView';

/**
 * One instance at module level serves every render; creating it inside the component would repeat
 * that work each time the menu redraws.
 */
const dataManager = new DataManager();

export const LOGIN_NEEDED_TITLE = 'Login necessário';
export const LOGIN_NEEDED_MESSAGE = 'Você precisa estar logado para criar cartões. \nDeseja entrar agora?';
export const PROGRESS_TITLE = 'Aguarde';

/** The account tab is the fifth. */
const ACCOUNT_TAB = 4;

/** Pushed on the menu's own stack, the "SideMenu" tab's. */
const pushOnMenu = (
  componentId: string,
  screen: string,
  passProps?: Readonly<Record<string, unknown>>,
  title?: string,
) => {
  // Callers don't wait for the push, so its rejection is caught here; otherwise a failed push
  // would surface as an unhandled rejection. The thrown value may not be an Error, hence the two
  // ways to get a text.
  NavigationHelper.push(componentId, screen, false, passProps, title).catch((error: unknown) =>
    log.error(`SideMenu push ${screen}: ${error instanceof Error ? error.message : String(error)}`),
  );
};

/** "SideMenu", the root of the account tab. */
export function SideMenuContainer({ componentId }: NavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requestManager = useRequestQueue();
  const account = useAppSelector(selectAccount);
  const infoUser = useAppSelector(selectInfoUser);
  // Undefined means that no dialog is shown; any text, even an empty one, shows it.
  const [progressText, setProgressText] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The subscription is removed on unmounting, so a menu that is gone no longer reacts to the
    // tab.
    const subscription = NavigationHelper.popRootTab(ACCOUNT_TAB, SCREEN_SIDEMENU.name);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    keyValueCache.get(DATA_ACCOUNT).then(
      (stored) => {
        // With nothing cached, or something that is no record, nothing is dispatched and the
        // account in the store stays.
        if (isRecord(stored)) dispatch(setCurrentAccountAction(stored));
      },
      // The store keeps the account it has.
      (error: unknown) =>
        log.error(`SideMenu read account: ${error instanceof Error ? error.message : 'failed'}`),
    );
  }, [dispatch]);

  // Until the cached account has been dispatched this can be false for a customer too; the rows
  // follow as soon as the store changes.
  const signedIn = signedInUser(account) !== undefined;

  // A visitor, and a device whose account is not opened yet, have no wallet to show.
  const onPressItem = usePressDebounce((option: MenuOption) => {
    if (option.should_be_logged === true && !signedIn) {
      Alert.alert(LOGIN_NEEDED_TITLE, LOGIN_NEEDED_MESSAGE, [
        { text: 'Cancelar' },
        { text: 'Entrar', onPress: () => pushOnMenu(componentId, SCREEN_LOGIN.name) },
      ]);
      return;
    }
    // The login is the exception: it gets neither a source screen nor a title from the entry.
    if (option.screen === SCREEN_LOGIN.name) pushOnMenu(componentId, SCREEN_LOGIN.name);
    else pushOnMenu(componentId, option.screen, { sourceScreen: SCREEN_SIDEMENU.name }, option.title);
  });

  // The steps are built at the moment of the press, and the state setter goes with them: a text
  // opens the progress dialog, undefined closes it.
  const onLogout = usePressDebounce(() =>
    startLogout(appLogoutSteps({ store, requestManager, componentId, setProgress: setProgressText })),
  );

  return (
    <SideMenuView
      componentId={componentId}
      user={headerUser(account, infoUser)}
      sections={shownSections(signedIn, String(dataManager.getConfigValue('sale_model')))}
      version={appConfig.version}
      progress={progressText === undefined ? undefined : { title: PROGRESS_TITLE, text: progressText }}
      onPressItem={onPressItem}
      onLogout={onLogout}
    />
  );
}
