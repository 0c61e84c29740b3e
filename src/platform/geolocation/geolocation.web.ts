import { DEFAULT_POSITION_TIMEOUT_MS, type Geolocation, type Position } from './types';

/**
 * The browser's position. It keeps a timer of its own because a browser may never call back while
 * its permission prompt is left open, and the caller must still settle.
 */
const geolocation: Geolocation = {
  getCurrentPosition: ({
    enableHighAccuracy = false,
    timeout = DEFAULT_POSITION_TIMEOUT_MS,
    maximumAge = 0,
  } = {}) =>
    new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
        reject(new Error('This browser gives no position.'));
        return;
      }
      const timer = setTimeout(() => reject(new Error('No position came in time.')), timeout);
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          reject(new Error(error.message || 'The position is not available.'));
        },
        { enableHighAccuracy, timeout, maximumAge },
      );
    }),
};

export default geolocation;
