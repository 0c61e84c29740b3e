import { StyleSheet } from 'react-native';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';

export const chooseStoreStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
  content: { flexGrow: 1, justifyContent: 'center', padding: sizes.horizontalSpace },
  logo: { width: 240, height: 65, alignSelf: 'center', marginBottom: sizes.verticalSpaceSeparatorXL },
  box: {
    ...defaultShadow,
    backgroundColor: tokens.color.surface,
    borderRadius: 4,
    padding: sizes.horizontalSpace,
  },
  button: { marginTop: sizes.verticalSpaceSeparatorLarge },
  requesting: { backgroundColor: colors.grayMid },
});
