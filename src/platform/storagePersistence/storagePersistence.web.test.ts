// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Resetting the modules matters as much as undoing the stubs: the facility keeps its first answer
// in a module variable, which would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A fresh copy of the facility, which asks once per load. */
async function facility() {
  return (await import('./storagePersistence.web')).default;
}

/**
 * Spreading `navigator` copies only its own enumerable properties, so `storage` is the one
 * property tests should rely on.
 */
function stubStorage(persisted: () => Promise<boolean>, persist: () => Promise<boolean>) {
  const manager = { persisted: vi.fn(persisted), persist: vi.fn(persist) };
  vi.stubGlobal('navigator', { ...navigator, storage: manager });
  return manager;
}

describe('asking the browser to keep the stored data', () => {
  // After the case name come the answers of `persisted` and `persist`, the expected result, how
  // often `persist` is called and the log line. Data already kept gives 0 calls, because `||`
  // stops at the first true answer.
  it.each([
    ['already kept', true, true, 'kept', 0, /keeps the stored data/],
    ['granted now', false, true, 'kept', 1, /keeps the stored data/],
    ['refused', false, false, 'evictable', 1, /may clear it/],
  ] as const)(
    '%s: answers once and logs one line',
    async (_case, persisted, granted, expected, asks, line) => {
      const manager = stubStorage(
        () => Promise.resolve(persisted),
        () => Promise.resolve(granted),
      );
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const persistence = await facility();

      // The second call comes before the first has settled and must share its promise; the third
      // comes afterwards.
      const answers = await Promise.all([persistence.keepStoredData(), persistence.keepStoredData()]);
      expect(await persistence.keepStoredData()).toBe(expected);
      expect(answers).toEqual([expected, expected]);
      expect(manager.persist).toHaveBeenCalledTimes(asks);
      expect(info).toHaveBeenCalledTimes(1);
      expect(info.mock.calls[0]?.join(' ')).toMatch(line);
    },
  );

  it('answers "unknown" with one warning when asking fails, and without asking when it cannot', async () => {
    stubStorage(
      () => Promise.resolve(false),
      () => Promise.reject(new DOMException('refused by policy', 'NotAllowedError')),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await (await facility()).keepStoredData()).toBe('unknown');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.join(' ')).toMatch(/refused by policy/);

    // Without a fresh module the `unknown` from the failed asking would be given again, nothing
    // would be logged, and the `info` count below would be 0.
    vi.resetModules();
    vi.stubGlobal('navigator', { ...navigator, storage: undefined });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await (await facility()).keepStoredData()).toBe('unknown');
    expect(info).toHaveBeenCalledTimes(1);
  });
});
