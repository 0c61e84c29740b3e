/*
 * Runs the real fetch against the simulator and checks both ends: the list the caller gets and the
 * request the simulator recorded for the document's path. The failure cases plant their fault
 * before calling, since the call resolves either way and only the list and the log line tell what
 * happened.
 */
import { describe, expect, it } from 'vitest';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { serviceHeaders } from '@/testing/contractTestSupport';
import fetchStatesAndCities from './fetchStatesAndCities';

const simulator = useSimulator();
const DOCUMENT = '/geo/estados-cidades.json';

describe('the states and cities', () => {
  const guard = guardLogs();

  it('fetches the public document without any header and lists its states with their cities', async () => {
    const states = await fetchStatesAndCities();
    expect(states).toContainEqual({
      uf: 'RJ',
      name: 'Rio de Janeiro',
      cities: [
        { name: 'Rio de Janeiro' },
        { name: 'Niterói' },
        { name: 'Petrópolis' },
        { name: 'Nova Iguaçu' },
      ],
    });
    expect(states.length).toBe(27);
    const [received] = await simulator.requests(DOCUMENT);
    expect(received).toMatchObject({ method: 'GET', path: DOCUMENT, body: null });
    expect(serviceHeaders(received)).toEqual({});
  });

  // The third case answers 200, yet its body has `states` instead of `estados`, so `toStateList`
  // throws inside the same `try` and ends like a failed request.
  it.each<[string, FaultAction]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['a document of another shape', { kind: 'status', status: 200, body: { states: [] } }],
  ])('logs and resolves an empty list on %s', async (_case, action) => {
    await simulator.fault({ path: DOCUMENT, action });
    expect(await fetchStatesAndCities()).toEqual([]);
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^states methods list /)]);
  });
});
