import type { NavigationProps } from '@/platform/navigation/types';
import { useRequestQueue } from '@/sync/queue/requestQueueContext';
import { HomeContainer } from './HomeContainer';

/** "Home" as registered: the home screen over the app's request queue. */
export function HomeScreen({ componentId }: NavigationProps) {
  const requestManager = useRequestQueue();
  return <HomeContainer componentId={componentId} requestManager={requestManager} />;
}
