/**
 * A splash picture that can be hidden and asked whether it still shows.
 */
export interface SplashScreen {
  hide(): void;
  isVisible(): boolean;
}
