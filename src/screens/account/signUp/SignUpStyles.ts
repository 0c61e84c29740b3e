/*
 * Holds the look of the sign-up and profile form, built from the theme; the button uses the
 * login's formButtonStyle, so a change there shows here too.
 */
import { StyleSheet } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { formButtonStyle } from '../login/LoginStyles';

/**
 * pickerDisabled is laid over picker, so it carries only the difference.
 */
export const signUpStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  content: { padding: sizes.horizontalSpace, paddingBottom: sizes.verticalSpaceSeparatorXL },
  section: { marginBottom: sizes.verticalSpaceSeparatorLarge },
  pickerLabel: {
    fontSize: sizes.textNormal,
    color: tokens.color.mutedText,
    marginTop: sizes.verticalSpaceSeparatorNormal,
  },
  picker: {
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayMid,
  },
  pickerDisabled: { opacity: 0.5 },
  pickerText: { fontSize: sizes.textLittleBig },
  button: formButtonStyle,
  logging: { backgroundColor: colors.grayMid },
});
