/*
 * Checks how createPageLifecycle fans one platform signal out to its listeners, using a fake watch
 * that captures notify so that calling hide plays the signal.
 */
import { describe, expect, it } from 'vitest';
import { createPageLifecycle } from './createPageLifecycle';

describe('the page lifecycle', () => {
  it('tells every listener still subscribed, past one that fails, through one watch of the platform', () => {
    let watches = 0;
    let hide: () => void = () => undefined;
    const lifecycle = createPageLifecycle((notify) => {
      watches += 1;
      hide = notify;
    });
    const heard: string[] = [];
    const listener = () => heard.push('twice');
    lifecycle.onHide(() => {
      throw new Error('a listener that fails');
    });
    const first = lifecycle.onHide(listener);
    lifecycle.onHide(listener);
    const gone = lifecycle.onHide(() => heard.push('gone'));
    gone();
    hide();
    expect(heard).toEqual(['twice', 'twice']);

    // Drops one of the two registrations of the same function, so the next signal adds one entry:
    // two become three.
    first();
    hide();
    expect(heard).toEqual(['twice', 'twice', 'twice']);
    expect(watches).toBe(1);
  });
});
