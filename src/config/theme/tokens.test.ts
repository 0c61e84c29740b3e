/*
 * Holds the token table to three promises: its colours can be drawn and read, its spacing grows
 * step by step, and nothing in it can be changed. The readability test runs over a list of
 * foreground and background pairs, some written out and some spread over the common screen grounds
 * by a helper. The pairs also take in colours from the palette, the alert shades and the shared
 * styles, so a change in any of these can fail here.
 */
import chroma from 'chroma-js';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/testing/contrast';
import alertShades from './alertShades';
import CommonStyles from './CommonStyles';
import colors from './colors';
import sizes from './sizes';
import { tokens } from './theme';

describe('tokens', () => {
  it('names only colours a style can draw', () => {
    // The token name is passed as the message, so a failure says which colour is invalid.
    for (const [name, value] of Object.entries(tokens.color)) expect(chroma.valid(value), name).toBe(true);
  });

  // Contrast ratios of the WCAG: 4.5 for text, 3 for large glyphs and the lines that mark a state.
  // Every colour of the table is opaque: a see-through one shows whatever lies under it, which no
  // table can promise. Each text colour the theme hands out is read on every ground it is drawn on:
  // the bars, cards and dialogs, the screen background of the platform built for and the brand colour.
  type Pair = readonly [name: string, foreground: string, background: string, minimum: number];
  // The screen background is the one chosen for the platform of this run, so a single run does not
  // cover the other platform's grey.
  const SCREEN_GROUNDS = [
    ['a card', tokens.color.surface],
    ['the screen background', colors.grayContainer],
    ['the navigation background', tokens.color.navigationBackground],
  ] as const;
  // Turns one text colour into three rows, such as "text on a card", each with the 4.5 minimum for
  // text. A ground added to the list above is tested for every colour that goes through here.
  const onEveryGround = (name: string, foreground: string): Pair[] =>
    SCREEN_GROUNDS.map(([ground, background]) => [`${name} on ${ground}`, foreground, background, 4.5]);

  it.each<Pair>([
    ...onEveryGround('text', tokens.color.text),
    ...onEveryGround('muted text', tokens.color.mutedText),
    ...onEveryGround('a price', CommonStyles.price.color),
    ...onEveryGround('a product name', CommonStyles.productName.color),
    ...onEveryGround('a record label', tokens.color.recordLabel),
    ...onEveryGround('the brand colour as text', colors.primaryColor),
    ['an error under a field', tokens.color.errorText, tokens.color.surface, 4.5],
    ['good news', tokens.color.successText, tokens.color.surface, 4.5],
    ['a warning', tokens.color.warningText, colors.warningColorLightest, 4.5],
    ['text on the brand colour', tokens.color.inverseText, colors.primaryColor, 4.5],
    ['text in the top-bar search field', tokens.color.inverseText, colors.primaryColorDark, 4.5],
    ['the hint of the top-bar search field', tokens.color.headerPlaceholder, colors.primaryColorDark, 4.5],
    ['text on a badge', tokens.color.inverseText, colors.redBadge, 4.5],
    ['the "Avise-me" button', tokens.color.inverseText, tokens.color.notifyAction, 4.5],
    ['text on the banner', tokens.color.inverseText, tokens.color.banner, 4.5],
    ['text on the snackbar', tokens.color.inverseText, tokens.color.snackbar, 4.5],
    ['dialog title', tokens.color.dialogTitle, tokens.color.surface, 4.5],
    ['dialog text', tokens.color.dialogText, tokens.color.surface, 4.5],
    ['dialog action', tokens.color.dialogAction, tokens.color.surface, 4.5],
    ['a dialog title of danger', colors.redBadge, tokens.color.surface, 4.5],
    ['picker sheet title', tokens.color.sheetTitle, tokens.color.surface, 4.5],
    ['danger alert text', alertShades.danger.text, alertShades.danger.ground, 4.5],
    ['warning alert text', alertShades.warning.text, alertShades.warning.ground, 4.5],
    ['success alert text', alertShades.success.text, alertShades.success.ground, 4.5],
    ['selected tab title', colors.tabBarSelectedTextColor, colors.tabBarBackgroundColor, 4.5],
    ['tab title', tokens.color.mutedText, colors.tabBarBackgroundColor, 4.5],
    ['a switch that is on', tokens.color.switchOn, tokens.color.surface, 3],
    ['the track of a switch that is off', tokens.color.switchOffTrack, tokens.color.surface, 3],
  ])('keeps %s readable', (_name, foreground, background, minimum) => {
    // A ratio exactly at the minimum passes. The order of the row matters for the title and for
    // reading it: name, foreground, background, minimum.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('spaces in steps that grow from xs to xl, each one of the sizes', () => {
    const steps = [
      tokens.spacing.xs,
      tokens.spacing.s,
      tokens.spacing.m,
      tokens.spacing.l,
      tokens.spacing.xl,
    ];
    // The list is copied first because sort works in place and would otherwise reorder the very
    // array being checked. The comparison function is needed too: by default numbers sort as text,
    // which would put 16 before 6.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Sorting accepts equal neighbours, so the set is what shows that no two steps share a value.
    expect(new Set(steps).size).toBe(steps.length);
    // Spacing must reuse existing sizes: the steps are 6, 8, 16, 24 and 32, and a value such as 20
    // passes only because it is a text size, since all sizes count.
    const known: number[] = Object.values(sizes);
    for (const step of steps) expect(known).toContain(step);
  });

  it('cannot be changed after load', () => {
    expect(Object.isFrozen(tokens)).toBe(true);
    // Object.freeze does not reach nested objects, so each group has to be frozen, and checked, on
    // its own.
    for (const group of Object.values(tokens)) expect(Object.isFrozen(group)).toBe(true);
  });
});
