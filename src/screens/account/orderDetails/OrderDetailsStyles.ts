/*
 * Holds the styles of the order detail: the gray screen and customer block, the separators, the
 * total row, and the label and value rows of the order facts. Colours and text sizes come from the
 * theme, while the separator heights are set here. The info value may shrink and is aligned right,
 * so a long value wraps beside its label instead of running past the row's edge.
 */
import { StyleSheet } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export const OrderDetailsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
  list: { flex: 1 },
  customerBlock: {
    backgroundColor: colors.grayContainer,
    paddingHorizontal: tokens.spacing.m,
    paddingVertical: sizes.verticalSpaceSeparatorLarge,
  },
  customer: { color: tokens.color.text, fontSize: sizes.textLittleBig, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.color.border },
  footerSeparator: { height: 3, backgroundColor: colors.grayContainerDark },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: tokens.spacing.m,
    backgroundColor: tokens.color.surface,
  },
  totalLabel: { color: tokens.color.text, fontSize: sizes.textNormal, fontWeight: 'bold' },
  totalValue: { color: colors.primaryColor, fontSize: sizes.textNormal, fontWeight: 'bold' },
  text: { color: tokens.color.text, fontSize: sizes.textSmall },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: tokens.spacing.xs,
  },
  infoLabel: { color: tokens.color.mutedText, fontSize: sizes.textSmall },
  infoValue: { color: tokens.color.text, fontSize: sizes.textSmall, flexShrink: 1, textAlign: 'right' },
});
