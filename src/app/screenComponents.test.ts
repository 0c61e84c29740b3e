import { describe, expect, it } from 'vitest';
import * as screens from '@/config/tables/screens';
import { ConfirmationContainer } from '@/screens/shopping/confirmation/ConfirmationContainer';
import { Filters } from '@/screens/shopping/filters/Filters';
import { LicenseAgreementScreen } from '@/screens/account/licenseAgreement/LicenseAgreementScreen';
import type { ScreenComponent } from '@/platform/navigation/types';
import { LAZY_SCREENS, screenComponent } from './screenComponents';

describe('screens loaded on demand', () => {
  // The navigation reads a screen's static options when it shows the screen, before a lazy
  // screen's code is there: without them the confirmation would draw a top bar and the filters
  // would have no way to apply or close.
  it.each([
    ['the filters', screens.SCREEN_FILTERS, Filters],
    ['the confirmation', screens.SCREEN_CONFIRMATION, ConfirmationContainer],
    ['the terms page', screens.SCREEN_LICENSE_AGREEMENT, LicenseAgreementScreen],
  ] as const)('registers %s with its own static options before its code loads', (_name, record, loaded) => {
    const registered = screenComponent(record);
    expect(LAZY_SCREENS).toContain(registered);
    expect((loaded as ScreenComponent).options).toBeDefined();
    expect(registered.options).toEqual((loaded as ScreenComponent).options);
  });
});
