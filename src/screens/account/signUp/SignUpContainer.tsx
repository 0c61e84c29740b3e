import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { fetchStatesAndCities } from '@/services/statesAndCities/StatesServiceIndex';
import { useAppSelector, useAppStore } from '@/state/hooks';
import { selectAccount } from '@/state/selectors/account';
import { ANONYMOUS_EMAIL_DOMAIN } from '@/sync/account/anonymousDomain';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { isRecord } from '@/utils/isRecord';
import { SignUpForm } from './SignUpForm';
import { saveGate, saveProfile } from './saveProfile';
import type { SignUpEntries } from './signUpProfile';
import { appSignUpSteps } from './signUpSteps';

export const EDIT_TITLE = 'Editar cadastro';
export const SIGN_UP_TITLE = 'Novo cadastro';

export interface SignUpContainerProps extends NavigationProps {
  /** Edits the signed-in customer's profile instead of registering a new one. */
  readonly isUpdate?: boolean;
}

type OpenRecord = Readonly<Record<string, unknown>>;

/** A visitor's account has nothing of the customer's to start the form from. */
function startingUser(account: unknown): OpenRecord | undefined {
  const user = isRecord(account) ? account['user'] : undefined;
  if (!isRecord(user)) return undefined;
  const email = user['email'];
  return typeof email === 'string' && email.includes(`@${ANONYMOUS_EMAIL_DOMAIN}`) ? undefined : user;
}

/** "SignUp": registers a new customer and signs them in, or edits the signed-in customer's profile. */
export function SignUpContainer({ componentId, isUpdate = false }: SignUpContainerProps) {
  const store = useAppStore();
  const requestManager = useRequestQueue();
  const account = useAppSelector(selectAccount);
  const [logging, setLogging] = useState(false);
  // The sign-up runs on after the screen is left for the stores: the gone screen must not be set.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, noBorder: true, title: { text: isUpdate ? EDIT_TITLE : SIGN_UP_TITLE } },
    });
    return () => {
      mounted.current = false;
    };
  }, [componentId, isUpdate]);

  const runSave = (entries: SignUpEntries) =>
    saveProfile(
      appSignUpSteps({
        store,
        requestManager,
        componentId,
        isUpdate,
        setLogging: (on) => {
          if (mounted.current) setLogging(on);
        },
      }),
      entries,
    );
  const latestRun = useRef(runSave);
  useLayoutEffect(() => {
    latestRun.current = runSave;
  });
  // One save at a time: a second press while one runs sends nothing.
  const pending = useRef<SignUpEntries>({});
  const gate = useRef<(() => void) | undefined>(undefined);
  const onSave = useCallback((entries: SignUpEntries) => {
    pending.current = entries;
    gate.current ??= saveGate(() => latestRun.current(pending.current));
    gate.current();
  }, []);

  return (
    <SignUpForm
      isUpdate={isUpdate}
      logging={logging}
      user={isUpdate ? startingUser(account) : undefined}
      fetchStates={fetchStatesAndCities}
      onSave={onSave}
    />
  );
}
