import type { ViewStyle } from 'react-native';
import { selectForPlatform } from '@/config/settings/platformChoice';
import colors from './colors';
import sizes from './sizes';
import tokens from './tokens';

export { colors, sizes, tokens };

/** The shadow that cards, boxes and bars spread into their own styles. */
export const defaultShadow: Readonly<ViewStyle> = Object.freeze({
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.27,
  shadowRadius: 4.65,
  ...selectForPlatform<ViewStyle>({ android: { elevation: 6 }, ios: {} }),
});
