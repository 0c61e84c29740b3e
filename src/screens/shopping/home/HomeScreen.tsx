import type { NavigationProps } from '@/platform/navigation/types';
import { getRequestManager } from '@/sync/queue/requestManagerHolder';
import { HomeContainer } from './HomeContainer';

/** "Home" as registered: the home screen over the app's request queue. */
export function HomeScreen({ componentId }: NavigationProps) {
  return <HomeContainer componentId={componentId} requestManager={getRequestManager()} />;
}
