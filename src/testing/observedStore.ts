import { expect, vi } from 'vitest';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { composeApp } from '@/app/composeApp';
import type { AppEpic } from '@/sync/epics/appEpic';
import { testRequestQueue } from './testRequestQueue';

/**
 * A real store running these epics, put together as the app puts its own (held, with the test
 * file's request queue), with every action it dispatches.
 */
export function observedStore(rootEpic: AppEpic) {
  const { store } = composeApp({ rootEpic, requestManager: testRequestQueue() });
  const seen: ActionEnvelope[] = [];
  store.subscribeToActions((action) => seen.push(action));
  const all = (type: string) => seen.filter((action) => action.type === type);
  /** Waits for the next action of this type after the ones already counted. */
  const next = async (type: string, timeout = 3000): Promise<ActionEnvelope> => {
    const before = all(type).length;
    return vi.waitFor(
      () => {
        const found = all(type)[before];
        expect(found, `an action ${type}`).toBeDefined();
        return found as ActionEnvelope;
      },
      { timeout },
    );
  };
  return { store, seen, all, next };
}
