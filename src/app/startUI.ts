import { Navigation } from '@/platform/navigation/Navigation';
import { tabsLayout } from './tabs';

/** The five tabs, created anew: whatever the previous root showed is gone. */
export function startUI(): void {
  void Navigation.setRoot({ root: tabsLayout() });
}
