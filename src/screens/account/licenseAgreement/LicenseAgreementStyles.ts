/*
 * Gives the page all the height left above the agreement strip, and stretches the spinner's opaque
 * layer over the page alone: it is drawn inside the page's box, so the checkbox and the button
 * stay uncovered.
 */
import { StyleSheet } from 'react-native';
import { tokens } from '@/config/theme/theme';

export const LicenseAgreementStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  page: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.surface,
  },
  agreement: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: tokens.color.border,
    paddingHorizontal: tokens.spacing.s,
    paddingBottom: tokens.spacing.s,
  },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.spacing.xs },
  checkboxText: { flex: 1, color: tokens.color.text, fontSize: tokens.fontSize.label },
});
