/*
 * Drives the shared network state through setNetworkState and checks which reports listeners get,
 * and when.
 */
import { afterEach, describe, expect, it } from 'vitest';
import netInfo, { setNetworkState } from './netInfo.node';

// The state outlives a test, so it is reset for the next.
afterEach(() => setNetworkState({ isConnected: true, type: 'wifi' }));

describe('network state', () => {
  it('gives a listener a first report soon after it subscribes, then one per change', async () => {
    const reports: boolean[] = [];
    const unsubscribe = netInfo.addEventListener((state) => reports.push(state.isConnected));
    expect(reports).toEqual([]);
    // Queued after the listener's own timer, so the first report has arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([true]);
    setNetworkState({ isConnected: false, type: 'none' });
    // Same flag and type as before, so it adds no report.
    setNetworkState({ isConnected: false, type: 'none' });
    setNetworkState({ isConnected: true, type: 'cellular' });
    unsubscribe();
    setNetworkState({ isConnected: false, type: 'none' });
    expect(reports).toEqual([true, false, true]);
    expect(await netInfo.fetch()).toEqual({ isConnected: false, type: 'none' });
  });

  it('sends no first report to a listener that left before it', async () => {
    const reports: unknown[] = [];
    // The trailing call unsubscribes at once, which clears the pending timer.
    netInfo.addEventListener((state) => reports.push(state))();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([]);
  });
});
