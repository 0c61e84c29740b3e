import chroma from 'chroma-js';
import { describe, expect, it } from 'vitest';
import colors from './colors';
import sizes from './sizes';
import { tokens } from './theme';

describe('tokens', () => {
  it('names only colours a style can draw', () => {
    for (const [name, value] of Object.entries(tokens.color)) expect(chroma.valid(value), name).toBe(true);
  });

  // Contrast ratios of the WCAG: 4.5 for reading text, 3 for secondary text and large glyphs.
  it.each([
    ['text', tokens.color.text, tokens.color.surface, 4.5],
    ['muted text', tokens.color.mutedText, tokens.color.surface, 3],
    ['text on the brand colour', tokens.color.inverseText, colors.primaryColor, 4.5],
    ['text on a badge', tokens.color.inverseText, colors.redBadge, 4.5],
    ['text on the banner', tokens.color.inverseText, tokens.color.banner, 4.5],
    ['text on the snackbar', tokens.color.inverseText, tokens.color.snackbar, 4.5],
    ['dialog text', tokens.color.dialogText, tokens.color.surface, 4.5],
    ['dialog action', tokens.color.dialogAction, tokens.color.surface, 4.5],
  ])('keeps %s readable', (_name, foreground, background, minimum) => {
    expect(chroma.contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('spaces in steps that grow from xs to xl, each one of the sizes', () => {
    const steps = [
      tokens.spacing.xs,
      tokens.spacing.s,
      tokens.spacing.m,
      tokens.spacing.l,
      tokens.spacing.xl,
    ];
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(steps.length);
    const known: number[] = Object.values(sizes);
    for (const step of steps) expect(known).toContain(step);
  });

  it('cannot be changed after load', () => {
    expect(Object.isFrozen(tokens)).toBe(true);
    for (const group of Object.values(tokens)) expect(Object.isFrozen(group)).toBe(true);
  });
});
