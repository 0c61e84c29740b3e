/*
 * Checks the order in which a launch runs its steps, with recording fakes in place of the real
 * ones. `launchWith` builds the steps around one `order` array, the fakes push a word there as
 * they run, and the tests compare the whole array. As that comparison is exact, a step run twice,
 * or both roots opened, fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardLogs } from '@/testing/logGuard';
import defaultOptions from './defaultOptions';
import { createLaunchHandler, type LaunchSteps } from './launch';

function launchWith(termsGate: boolean, readAcceptedTerm: LaunchSteps['readAcceptedTerm']) {
  const order: string[] = [];
  const steps: LaunchSteps = {
    applyDefaultOptions: (options) => {
      // Identity, not equality: the handler must pass on the very object it was given.
      expect(options).toBe(defaultOptions);
      order.push('defaults');
    },
    defaultOptions,
    hideSplash: () => order.push('hideSplash'),
    startUI: () => order.push('tabs'),
    beforeUI: () => order.push('terms'),
    termsGate,
    readAcceptedTerm: vi.fn(readAcceptedTerm),
  };
  return { order, steps, launch: createLaunchHandler(steps) };
}

describe('the launch', () => {
  const guard = guardLogs();

  it('without the terms gate opens the tabs and never reads the terms flag', async () => {
    // The flag would answer "false", so a launch that obeyed it with the gate off would show the
    // terms.
    const { order, steps, launch } = launchWith(false, async () => 'false');
    await launch();
    expect(order).toEqual(['defaults', 'hideSplash', 'tabs']);
    expect(steps.readAcceptedTerm).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string | null | undefined>, string]>([
    ['"true"', async () => 'true', 'tabs'],
    ['"false"', async () => 'false', 'terms'],
    ['"TRUE"', async () => 'TRUE', 'terms'],
    ['" true"', async () => ' true', 'terms'],
    ['absent', async () => null, 'terms'],
    ['undefined', async () => undefined, 'terms'],
    [
      'a failed read',
      async () => {
        throw new Error('storage unavailable');
      },
      'terms',
    ],
  ])(
    'with the terms gate and the flag %s shows the %s after hiding the splash',
    async (_case, read, shown) => {
      const { order, launch } = launchWith(true, read);
      await launch();
      expect(order).toEqual(['defaults', 'hideSplash', shown]);
    },
  );

  it('reports a failed read on the console only', async () => {
    const { launch } = launchWith(true, async () => {
      throw new Error('storage unavailable');
    });
    await launch();
    expect(guard.consoleLines).toEqual(['Launch: the terms flag could not be read: storage unavailable']);
  });

  it('waits for the read before hiding the splash', async () => {
    // Replaced by the promise's own resolver as soon as the launch calls the read.
    let answer: (value: string) => void = () => undefined;
    const { order, launch } = launchWith(true, () => new Promise((resolve) => (answer = resolve)));
    const launched = launch();
    // One microtask turn gives a handler that did not wait the chance to reach the splash and be
    // caught below.
    await Promise.resolve();
    expect(order).toEqual(['defaults']);
    answer('true');
    await launched;
    expect(order).toEqual(['defaults', 'hideSplash', 'tabs']);
  });
});
