import { useCallback, useEffect, useRef, useState } from 'react';
import { ACCEPTED_TERM } from '@/config/tables/literalKeys';
import { Alert } from '@/platform/dialogs/dialogs';
import netInfo from '@/platform/net/netInfo';
import deviceStorage from '@/platform/storage/deviceStorage';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';
import { LicenseAgreementView } from './LicenseAgreementView';

export const OFFLINE_TITLE = 'Oops!';
export const OFFLINE_MESSAGE = 'Você está sem internet...';

export interface LicenseAgreementContainerProps {
  /** The address of the terms page. */
  readonly url: string;
  /** Replaces the root with the five tabs; handed in by the start-up. */
  readonly startUI: () => void;
}

/**
 * The terms of use, accepted with the box ticked: the acceptance is stored first, and only a
 * stored acceptance opens the tabs, so the next launch never asks again for terms it did not keep.
 */
export function LicenseAgreementContainer({ url, startUI }: LicenseAgreementContainerProps) {
  const [valueCheckbox, setValueCheckbox] = useState(false);
  // One acceptance at a time: a second press while the flag is being stored starts nothing.
  const storing = useRef(false);

  useEffect(
    () =>
      netInfo.addEventListener(({ isConnected }) => {
        if (!isConnected) Alert.alert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      }),
    [],
  );

  const toggle = useCallback(() => setValueCheckbox((value) => !value), []);

  const accept = usePressDebounce(() => {
    if (!valueCheckbox || storing.current) return;
    storing.current = true;
    deviceStorage.setItem(ACCEPTED_TERM, 'true').then(
      () => {
        storing.current = false;
        startUI();
      },
      (error: unknown) => {
        storing.current = false;
        // The terms simply stay, to be accepted again; the customer is told nothing.
        console.warn(
          'LicenseAgreement: the acceptance could not be stored:',
          error instanceof Error ? error.message : error,
        );
      },
    );
  });

  return (
    <LicenseAgreementView
      url={url}
      valueCheckbox={valueCheckbox}
      onToggleCheckbox={toggle}
      onAccept={accept}
    />
  );
}
