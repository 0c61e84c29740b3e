import appConfig from '@/config/settings/appConfig';
import type { NavigationProps } from '@/platform/navigation/types';
import { LicenseAgreementContainer } from './LicenseAgreementContainer';
import { LICENSE_AGREEMENT_OPTIONS } from './licenseAgreementOptions';

export interface LicenseAgreementScreenProps extends NavigationProps {
  /** The start-up's way to the tabs, handed in with the screen's root. */
  readonly startUI?: unknown;
}

function missingStartUI(): void {
  console.error('LicenseAgreement: shown without the way to the tabs; the acceptance was stored only.');
}

/** "LicenseAgreement": the terms page of the build's settings. */
export function LicenseAgreementScreen({ startUI }: LicenseAgreementScreenProps) {
  const start = typeof startUI === 'function' ? (startUI as () => void) : missingStartUI;
  return <LicenseAgreementContainer url={appConfig.license_agreement.url} startUI={start} />;
}

LicenseAgreementScreen.options = LICENSE_AGREEMENT_OPTIONS;
