import { useEffect } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import { CONFIRMATION_OPTIONS } from './confirmationOptions';
import { ConfirmationView } from './ConfirmationView';

const HOME_TAB = 0;

export interface ConfirmationContainerProps extends NavigationProps {
  /** The answer of the placing request; kept by the opener's call, not shown. */
  readonly cart?: unknown;
}

/**
 * "Confirmation": shown once an order was placed, without a top bar. The system back action
 * stays on it, so the customer cannot go back into the order road; the way out is the home tab.
 */
export function ConfirmationContainer({ componentId }: ConfirmationContainerProps) {
  useEffect(() => {
    // The screen stays mounted on the cart's stack after the home tab is shown: it holds the
    // back action only while it is the screen in view, or no other screen could be left by back.
    const back = Navigation.addBackPressListener(() => Navigation.visibleComponentId() === componentId);
    return () => back.remove();
  }, [componentId]);

  return <ConfirmationView onPressGoHome={() => NavigationHelper.switchTab(componentId, HOME_TAB)} />;
}

ConfirmationContainer.options = CONFIRMATION_OPTIONS;
