/**
 * The development inspector of a phone build connects to a desktop tool over a socket. Neither
 * the browser build nor the tests have one to reach, so connecting does nothing here.
 */
export function connectInspector(): void {
  // Nothing to connect to on this platform.
}
