/*
 * Holds the styles of the orders list: the screen and its spinner, the heading, the separator and
 * the parts of one row. Colours and nearly all sizes come from the theme, so a change there
 * reaches this list as well. A row lies horizontally, with a badge of fixed width and a details
 * column whose flex of 1 takes the space left over.
 */
import { StyleSheet } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

/**
 * Fixed so that the badge is equally wide for "3" and for "25".
 */
const BADGE_WIDTH = 56;

export const OrdersStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  list: { flex: 1 },
  loading: { marginTop: tokens.spacing.m },
  header: { alignItems: 'flex-start', paddingHorizontal: tokens.spacing.s },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.color.border },
  row: {
    flexDirection: 'row',
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
    backgroundColor: tokens.color.surface,
  },
  badge: {
    width: BADGE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: tokens.spacing.m,
    paddingVertical: tokens.spacing.xs,
    borderRadius: sizes.boxBorderRadius / 2,
    backgroundColor: colors.grayContainer,
  },
  badgeDay: { color: colors.primaryColor, fontSize: sizes.textBig, fontWeight: 'bold' },
  badgeMonth: { color: tokens.color.text, fontSize: sizes.textSmall },
  badgeTime: { color: tokens.color.mutedText, fontSize: tokens.fontSize.caption },
  details: { flex: 1 },
  code: { color: tokens.color.mutedText, fontSize: sizes.textSmall },
  customer: { color: tokens.color.text, fontSize: sizes.textNormal, fontWeight: 'bold' },
  amount: { color: tokens.color.text, fontSize: sizes.textNormal },
  line: { color: tokens.color.mutedText, fontSize: sizes.textSmall },
  strong: { fontWeight: 'bold', color: tokens.color.text },
});
