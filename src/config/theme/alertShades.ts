import colors from './colors';

export type AlertShadeName = 'danger' | 'warning' | 'success';

export interface AlertShade {
  /** The banner, its halo and the tint of its icon. */
  readonly ground: string;
  /** The banner's text: white does not read on these light shades, the darkest of each does. */
  readonly text: string;
}

/** The colours of an alert banner of each kind. */
const alertShades: Readonly<Record<AlertShadeName, AlertShade>> = Object.freeze({
  danger: Object.freeze({ ground: colors.dangerColorLight, text: colors.dangerColorDarkest }),
  warning: Object.freeze({ ground: colors.warningColorLight, text: colors.warningColorDarkest }),
  success: Object.freeze({ ground: colors.successColorLight, text: colors.successColorDarkest }),
});

export default alertShades;
