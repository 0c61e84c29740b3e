import type { ViewStyle } from 'react-native';
import { selectForPlatform } from '@/platform/persona/persona';
import colors from './colors';
import sizes from './sizes';

export { colors, sizes };

/** The shadow that cards, boxes and bars spread into their own styles. */
export const defaultShadow: Readonly<ViewStyle> = Object.freeze({
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.27,
  shadowRadius: 4.65,
  ...selectForPlatform<ViewStyle>({ android: { elevation: 6 }, ios: {} }),
});
