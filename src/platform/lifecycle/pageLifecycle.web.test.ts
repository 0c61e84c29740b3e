// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import pageLifecycle from './pageLifecycle.web';

/**
 * An own property on document shadows the read-only getter it inherits; configurable lets the next
 * call define it again.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
});

describe("the browser's page lifecycle", () => {
  it.each([
    {
      signal: 'the page left ("pagehide")',
      send: () => window.dispatchEvent(new Event('pagehide')),
      heard: 1,
    },
    { signal: 'the page turned hidden', send: () => setVisibility('hidden'), heard: 1 },
    { signal: 'the page turned visible again', send: () => setVisibility('visible'), heard: 0 },
  ])('tells of $signal', ({ send, heard }) => {
    let count = 0;
    const stop = pageLifecycle.onHide(() => {
      count += 1;
    });
    send();
    stop();
    // Sent again after unsubscribing, so the count must stay as it was: a listener still attached
    // would make it 2 where 1 is expected.
    send();
    expect(count).toBe(heard);
  });
});
