/** A position of the device, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionOptions {
  readonly enableHighAccuracy?: boolean;
  /** How long to wait for a fix, in ms, before giving up. */
  readonly timeout?: number;
  /** How old, in ms, a position kept by the device may be and still be given. */
  readonly maximumAge?: number;
}

export interface Geolocation {
  /** The current position; rejects when it is refused, unavailable or too slow. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

/** Without a time-out of its own, a request for a fix gives up after this many ms. */
export const DEFAULT_POSITION_TIMEOUT_MS = 15_000;
