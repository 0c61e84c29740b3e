/*
 * Holds the login's state and runs the sign-in, while LoginForm draws it and reports typing and
 * presses. A press passes through the gate to signIn with the steps and the current fields, and
 * the steps report back through setLogging and showAccessDenied. A denied access puts the form
 * into its modal, whose OK refreshes the companies and leads to the stores.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_SIGNUP, SCREEN_STORES } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { requestPassword } from '@/services/user/UserServices';
import { useAppStore } from '@/state/hooks';
import { syncCompanies } from '@/sync/account/companySync';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import log from '@/utils/logger/log';
import { LoginForm } from './LoginForm';
import { appLoginSteps } from './loginSteps';
import { signIn, signInGate } from './signIn';

export interface LoginContainerProps extends NavigationProps {
  /** Rebuilds the tab root; handed in by the start-up, which the screens sit below. */
  readonly startUI: () => void;
}

/**
 * Makes a rejection handler that logs and swallows the error: an Error "x" under "companies" reads
 * "Login companies: x", and anything that is not an Error reads "failed".
 */
const failed = (what: string) => (error: unknown) =>
  log.warn(`Login ${what}: ${error instanceof Error ? error.message : 'failed'}`);

/** "Login": signs a customer in, and offers the sign-up and the password recovery. */
export function LoginContainer({ componentId, startUI }: LoginContainerProps) {
  const store = useAppStore();
  const requestManager = useRequestQueue();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [logging, setLogging] = useState(false);
  // Starts valid, because the form gives its first verdict only when the e-mail field loses focus.
  const [fieldsIsValid, setFieldsIsValid] = useState(true);
  const [storeInvalid, setStoreInvalid] = useState(false);
  // The sign-in runs on after the tab root is rebuilt: the gone screen must not be set.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again at each run, since the cleanup also runs when componentId changes and would leave
    // the flag false.
    mounted.current = true;
    Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true } });
    return () => {
      mounted.current = false;
    };
  }, [componentId]);

  const runSignIn = () =>
    signIn(
      appLoginSteps({
        store,
        requestManager,
        componentId,
        startUI,
        setLogging: (on) => {
          if (mounted.current) setLogging(on);
        },
        showAccessDenied: () => {
          if (mounted.current) setStoreInvalid(true);
        },
      }),
      email,
      password,
      fieldsIsValid,
    );
  // The gate lives as long as the screen; the sign-in it starts reads the latest drawing's fields.
  const latestRun = useRef(runSignIn);
  // Without a dependency list this runs after every drawing, so a press finds the e-mail, password
  // and verdict last drawn.
  useLayoutEffect(() => {
    latestRun.current = runSignIn;
  });
  const gate = useRef<(() => void) | undefined>(undefined);
  const onSignIn = useCallback(() => {
    // Made at the first press and kept, so all presses go through one gate.
    gate.current ??= signInGate(() => latestRun.current());
    gate.current();
  }, []);

  const onSignUp = usePressDebounce(() => {
    NavigationHelper.push(componentId, SCREEN_SIGNUP.name).catch(failed('push SignUp'));
  });

  const onAccessDeniedOk = () => {
    // The catch comes before the finally, so a failed refresh is logged and the customer still
    // gets to the stores.
    syncCompanies()
      .catch(failed('companies'))
      .finally(() => {
        if (!mounted.current) return;
        setStoreInvalid(false);
        NavigationHelper.push(componentId, SCREEN_STORES.name).catch(failed('push Stores'));
      });
  };

  return (
    <LoginForm
      email={email}
      logging={logging}
      storeInvalid={storeInvalid}
      onEmailChange={setEmail}
      onEmailVerdict={setFieldsIsValid}
      onPasswordChange={setPassword}
      onSignIn={onSignIn}
      onSignUp={onSignUp}
      onAccessDeniedOk={onAccessDeniedOk}
      requestPassword={requestPassword}
    />
  );
}
