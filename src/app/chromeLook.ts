import { colors, tokens } from '@/config/theme/theme';
import type { ChromeLook } from '@/platform/look/chromeLook';

/** The platform's bars, banner and dialogs in the app's theme. */
export const appChromeLook: ChromeLook = Object.freeze({
  color: Object.freeze({
    surface: tokens.color.surface,
    text: tokens.color.text,
    inverseText: tokens.color.inverseText,
    barEdge: tokens.color.barEdge,
    badge: colors.redBadge,
    banner: tokens.color.banner,
    busyCover: tokens.color.busyCover,
    scrim: tokens.color.scrim,
    snackbar: tokens.color.snackbar,
    dialogTitle: tokens.color.dialogTitle,
    dialogText: tokens.color.dialogText,
    dialogAction: tokens.color.dialogAction,
  }),
  fontSize: tokens.fontSize,
  spacing: tokens.spacing,
});
