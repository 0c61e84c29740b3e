import geolocation from '@/platform/geolocation/geolocation';
import type { Position } from '@/platform/geolocation/types';

/** A card payment never waits longer than this for the device's position. */
export const POSITION_WAIT_MS = 500;
const POSITION_MAX_AGE_MS = 1000;
const NO_POSITION: Position = { latitude: 0, longitude: 0 };

/**
 * Where the device is, for the card payment: a fresh fix within half a second, else 0 and 0. The
 * wait has its own timer, so a platform that never answers cannot hold the payment back.
 */
export async function paymentPosition(): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Position>((resolve) => {
    timer = setTimeout(() => resolve(NO_POSITION), POSITION_WAIT_MS);
  });
  const fix = geolocation
    .getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_WAIT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    })
    .then(
      ({ latitude, longitude }) => ({ latitude, longitude }),
      // Refused, unavailable or too slow: the payment goes without a position.
      () => NO_POSITION,
    );
  try {
    return await Promise.race([fix, late]);
  } finally {
    clearTimeout(timer);
  }
}
