/*
 * Holds the look of the login's form and dialogs, built from the theme's sizes and colours, plus
 * the button spacing shared with the sign-up form.
 */
import { StyleSheet } from 'react-native';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';

/** The big button of the login, also the sign-up form's. */
export const formButtonStyle = { marginTop: sizes.verticalSpaceSeparatorLarge } as const;

/**
 * In `box` the surface colour follows the shadow spread, so it wins over a background the shadow
 * might bring. `logging` is laid on the button only while a sign-in runs.
 */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
  content: { flexGrow: 1, justifyContent: 'center', padding: sizes.horizontalSpace },
  logo: { width: 240, height: 65, alignSelf: 'center', marginBottom: sizes.verticalSpaceSeparatorXL },
  box: { ...defaultShadow, backgroundColor: tokens.color.surface },
  fields: { paddingHorizontal: sizes.horizontalSpace },
  button: formButtonStyle,
  logging: { backgroundColor: colors.grayMid },
  links: { marginTop: sizes.verticalSpaceSeparatorLarge, alignItems: 'center' },
  recoverText: { textAlign: 'center', marginBottom: sizes.verticalSpaceSeparatorLarge },
});
