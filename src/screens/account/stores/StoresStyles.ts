/*
 * Holds the shared style sheet of the stores list: the scrolling screen, the cards with their logo
 * and text lines, the registration rows and the footer. Colours and text sizes come from the
 * theme, while most spacing is fixed here.
 */
import { StyleSheet } from 'react-native';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';

/**
 * flexGrow lets a short list still fill the screen height, and hairlineWidth gives the thinnest
 * line the device can draw.
 */
export const storesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
  list: { flexGrow: 1, paddingBottom: 16 },
  card: {
    ...defaultShadow,
    backgroundColor: tokens.color.surface,
    marginHorizontal: sizes.horizontalSpaceSmall + 4,
    marginTop: 12,
    borderRadius: 4,
    padding: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 64, marginRight: 12 },
  cardLines: { flex: 1 },
  title: { fontSize: sizes.textLittleBig, fontWeight: 'bold', color: tokens.color.text, marginBottom: 4 },
  active: { color: colors.primaryColor },
  line: { marginTop: 2 },
  lineText: { fontSize: sizes.textSmall, color: tokens.color.mutedText },
  activeLineText: { fontSize: sizes.textSmall, color: colors.primaryColor },
  icon: { width: 14, height: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.color.border, marginVertical: 8 },
  toggle: { alignSelf: 'flex-start' },
  registration: { paddingVertical: 8 },
  registrationName: { fontSize: sizes.textSmall, fontWeight: 'bold', color: tokens.color.text },
  footer: { padding: 12 },
});
