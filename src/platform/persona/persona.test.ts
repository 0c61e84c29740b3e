import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module each time: the test set-up has already handed the word in to the shared one.
const freshPersona = () => import('./persona');

describe('the platform word', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('is refused with a clear error when read before the start-up hands it in', async () => {
    const { platformOs } = await freshPersona();
    expect(() => platformOs()).toThrow('The platform word was read before the start-up handed it in.');
  });

  it.each(['android', 'ios'] as const)('is "%s" once the start-up hands in "%s"', async (word) => {
    const { platformOs, setPlatformOs } = await freshPersona();
    setPlatformOs(word);
    expect(platformOs()).toBe(word);
  });
});
