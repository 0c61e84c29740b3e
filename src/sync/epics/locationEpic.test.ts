/*
 * Drives the location epic through a store, with the device's answer chosen beforehand by
 * `setPosition` or `refusePosition`, and checks the action that comes back.
 */
import { describe, expect, it } from 'vitest';
import { lastPositionOptions, refusePosition, setPosition } from '@/platform/geolocation/geolocation.node';
import { requestLocation } from '@/state/actions/locationActions';
import { observedStore } from '@/testing/observedStore';
import { locationEpic } from './locationEpic';

describe('the location epic', () => {
  it('answers with the position, asking the device for high accuracy', async () => {
    setPosition({ latitude: -23.5505, longitude: -46.6333 });
    const { store, next } = observedStore(locationEpic);
    const answered = next('LOCATION_SUCCESS');
    store.dispatch(requestLocation());
    expect((await answered).payload).toEqual({ latitude: -23.5505, longitude: -46.6333 });
    expect(lastPositionOptions()).toMatchObject({ enableHighAccuracy: true });
  });

  it('fails without a reason when the position is refused, and answers the next request', async () => {
    refusePosition();
    const { store, next } = observedStore(locationEpic);
    const failed = next('LOCATION_FAILURE');
    store.dispatch(requestLocation());
    // `toEqual` treats an undefined key like an absent one, so this holds with or without a
    // `payload` key on the action.
    expect(await failed).toEqual({ type: 'LOCATION_FAILURE', payload: undefined });

    setPosition({ latitude: -22.9068, longitude: -43.1729 });
    const answered = next('LOCATION_SUCCESS');
    // The request goes to the same store that has just seen a failure. If the refusal had ended
    // the epic's stream, nothing would answer here and the wait would not succeed.
    store.dispatch(requestLocation());
    expect((await answered).payload).toEqual({ latitude: -22.9068, longitude: -43.1729 });
  });
});
