/*
 * Joins three sources for ProfileView: the account from the store, the active company from the
 * key-value cache and the version from the app config. The account is followed live through the
 * selector, while the company is read once on mounting. Another effect sets up the top bar and
 * listens for its edit button, which pushes the sign-up screen in update mode.
 */
import { useEffect, useState } from 'react';
import appImages from '@/config/images/appImages';
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_PROFILE, SCREEN_SIGNUP } from '@/config/tables/screens';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import type { MenuUser } from '@/components/MenuUserHeader';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps, TopBarButton } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { useAppSelector } from '@/state/hooks';
import { selectAccount } from '@/state/selectors/account';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { profileRows } from './profileRows';
import { ProfileView } from './ProfileView';

/**
 * The id ties the drawn button to the listener below, which compares against it.
 */
export const EDIT_BUTTON: TopBarButton = { id: 'edit', text: 'Editar', icon: appImages.iconEdit };

type OpenRecord = Readonly<Record<string, unknown>>;

/**
 * Both the initial state and the fallback; being one shared object, setting it again causes no new
 * render.
 */
const NO_COMPANY: OpenRecord = {};

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function headerUser(user: OpenRecord | undefined): MenuUser | undefined {
  return user === undefined ? undefined : { name: textOf(user['name']), email: textOf(user['email']) };
}

/** "Profile": the customer's data and store, with the way to edit them. */
export function ProfileContainer({ componentId }: NavigationProps) {
  const account = useAppSelector(selectAccount);
  // The account's fields are untyped, so anything but a record counts as no user, and the view
  // then shows "-" in its rows.
  const user = isRecord(account?.['user']) ? account['user'] : undefined;
  const [company, setCompany] = useState<OpenRecord>(NO_COMPANY);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        elevation: 0,
        noBorder: true,
        title: { text: SCREEN_PROFILE.title },
        rightButtons: [EDIT_BUTTON],
      },
    });
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // Other buttons of this top bar would arrive here too.
          if (buttonId !== EDIT_BUTTON.id) return;
          NavigationHelper.push(componentId, SCREEN_SIGNUP.name, false, { isUpdate: true }).catch(
            (error: unknown) =>
              log.error(`Profile push: ${error instanceof Error ? error.message : String(error)}`),
          );
        },
      },
      componentId,
    );
    // Unbinds on unmount or a changed id, so no listener outlives its screen.
    return () => subscription.remove();
  }, [componentId]);

  useEffect(() => {
    keyValueCache.get(COMPANY_ACTIVE).then(
      (stored) => setCompany(isRecord(stored) ? stored : NO_COMPANY),
      (error: unknown) =>
        log.error(`Profile read company: ${error instanceof Error ? error.message : 'failed'}`),
    );
  }, []);

  return (
    <ProfileView user={headerUser(user)} rows={profileRows(user, company)} version={appConfig.version} />
  );
}
