import geolocation from '@/platform/geolocation/geolocation';
import * as location from '@/state/actions/locationActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { actionsOf, each } from './epicStreams';

/** The device position, as precise as the device can give it. */
export const locationEpic: AppEpic = (action$) =>
  each(
    actionsOf(action$, location.LOCATION_REQUEST),
    async () => {
      const { latitude, longitude } = await geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return location.success({ latitude, longitude });
    },
    // Its failure carries nothing: no screen reads the reason.
    () => location.failure(undefined),
  );

export default locationEpic;
