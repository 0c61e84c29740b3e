import appConfig from '@/config/settings/appConfig';
import { selectForPlatform } from '@/config/settings/platformChoice';

const brand = appConfig.primaryColor;

/**
 * The app palette: the primary shades follow the brand colour of the build, the rest is fixed.
 *
 * The shades are written out as the values `./shades` computes from their base colours (the
 * comment beside each says how), so that the colour library stays out of the page's start-up
 * script; colors.test.ts holds every one to the library's own result, and fails with the value to
 * write here when a base colour changes.
 */
const colors = Object.freeze({
  primaryColor: brand,
  primaryColorLight: '#6a80cd', // shiftLightness(brand, 0.2)
  primaryColorLightest: '#cad2ed', // shiftLightness(brand, 0.45)
  primaryColorDark: '#1b2750', // shiftLightness(brand, -0.2)
  primaryColorDarkest: '#010204', // shiftLightness(brand, -0.4)
  /** The brand colour at alpha 16/255: a nearly transparent tint. */
  primaryColorTransparent: `${brand}10`,
  tabBarSelectedTextColor: brand,

  accentColor: '#fd9700',
  accentColorLight: '#fffb7a', // brighten('#fd9700', 2)
  accentColorLightest: '#ffff98', // brighten('#fd9700', 2.6)
  accentColorDark: '#8d3c00', // darken('#fd9700', 2)
  accentColorDarkest: '#702200', // darken('#fd9700', 2.6)

  successColor: '#89D500',
  successColorLight: '#f4ff84', // brighten('#89D500', 2)
  successColorLightest: '#ffffa3', // brighten('#89D500', 2.6)
  successColorDark: '#177400', // darken('#89D500', 2)
  successColorDarkest: '#005800', // darken('#89D500', 2.6)

  warningColor: '#fd8a00',
  warningColorLight: '#ffb964', // shiftLightness('#fd8a00', 0.2)
  warningColorLightest: '#ffe7ca', // shiftLightness('#fd8a00', 0.4)
  warningColorDark: '#8d2e00', // darken('#fd8a00', 2)
  warningColorDarkest: '#6f1000', // darken('#fd8a00', 2.6)

  dangerColor: '#ff000f',
  dangerColorLight: '#ff666f', // shiftLightness('#ff000f', 0.2)
  dangerColorLightest: '#ffcccf', // shiftLightness('#ff000f', 0.4)
  dangerColorDark: '#890000', // darken('#ff000f', 2)
  dangerColorDarkest: '#6a0000', // darken('#ff000f', 2.6)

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
