import appConfig from '@/config/settings/appConfig';
import { selectForPlatform } from '@/config/settings/platformChoice';
import { brighten, darken, shiftLightness } from './shades';

const brand = appConfig.primaryColor;

/** The app palette: the primary shades follow the brand colour of the build, the rest is fixed. */
const colors = Object.freeze({
  primaryColor: brand,
  primaryColorLight: shiftLightness(brand, 0.2),
  primaryColorLightest: shiftLightness(brand, 0.45),
  primaryColorDark: shiftLightness(brand, -0.2),
  primaryColorDarkest: shiftLightness(brand, -0.4),
  /** The brand colour at alpha 16/255: a nearly transparent tint. */
  primaryColorTransparent: `${brand}10`,
  tabBarSelectedTextColor: brand,

  accentColor: '#fd9700',
  accentColorLight: brighten('#fd9700', 2),
  accentColorLightest: brighten('#fd9700', 2.6),
  accentColorDark: darken('#fd9700', 2),
  accentColorDarkest: darken('#fd9700', 2.6),

  successColor: '#89D500',
  successColorLight: brighten('#89D500', 2),
  successColorLightest: brighten('#89D500', 2.6),
  successColorDark: darken('#89D500', 2),
  successColorDarkest: darken('#89D500', 2.6),

  warningColor: '#fd8a00',
  warningColorLight: shiftLightness('#fd8a00', 0.2),
  warningColorLightest: shiftLightness('#fd8a00', 0.4),
  warningColorDark: darken('#fd8a00', 2),
  warningColorDarkest: darken('#fd8a00', 2.6),

  dangerColor: '#ff000f',
  dangerColorLight: shiftLightness('#ff000f', 0.2),
  dangerColorLightest: shiftLightness('#ff000f', 0.4),
  dangerColorDark: darken('#ff000f', 2),
  dangerColorDarkest: darken('#ff000f', 2.6),

  black: '#000',
  /** Screen background. */
  grayContainer: selectForPlatform({ ios: '#EFEFF4', android: '#F5F5F9' }),
  /** Separators and borders. */
  grayContainerDark: '#dcdcdc',
  /** Secondary text, inactive tab icons. */
  grayDark: '#7a7a7a',
  /** Main text. */
  grayDarkest: '#414141',
  grayMid: '#969696',
  gray: '#D8D8D8',
  grayAlmostWhite: '#f8f8f8',
  redBadge: '#df0800',

  grayRed: '#ae2029',
  grayRedDark: '#8d343a',
  grayTextInput: '#7d7d7d',
  navBarButtonColor: '#fff',
  navBarSubtitleColor: '#fff',
  tabBarBackgroundColor: '#fff',
  separatorList: '#d8e1e1',
  blueBadge: '#00a4ff',
  blueIOS: '#157efb',
  redLight: '#FF6D6D',
  redLightest: '#ffacb1',
  yellowVibrant: '#ffb318',
  yellowBadge: '#df9900',
  facebookBlue: '#4267b2',
  googleRed: '#db4437',
  graySearchContainer: '#dcdce1',
  stripGreen: '#7dc736',
  stripGreenLightest: '#e7ffd0',
  stripGreenDark: '#5f9f2d',
  stripOrange: '#c76e00',
  stripBlue: '#3ba1c1',
  whatsappGreen: '#075E54',
  whatsappGreenLight: '#25D366',
  infoAlert: '#FF7E00',
  textEmpty: '#8cc5da',
  sectionIOS: '#6D6D72',
});

export type Colors = typeof colors;

export default colors;
