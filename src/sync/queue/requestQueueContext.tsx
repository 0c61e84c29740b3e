import { createContext, useContext, type ReactNode } from 'react';
import type { RequestQueue } from './RequestManager';

const RequestQueueContext = createContext<RequestQueue | undefined>(undefined);

/** Gives the screens below it the app's request queue; the screen registration puts it around each. */
export function RequestQueueProvider({ queue, children }: { queue: RequestQueue; children?: ReactNode }) {
  return <RequestQueueContext.Provider value={queue}>{children}</RequestQueueContext.Provider>;
}

/** The app's request queue, for a screen that drives it itself. */
export function useRequestQueue(): RequestQueue {
  const queue = useContext(RequestQueueContext);
  if (queue === undefined) {
    throw new Error(
      'The request queue is given to registered screens only; this one was drawn outside them.',
    );
  }
  return queue;
}
