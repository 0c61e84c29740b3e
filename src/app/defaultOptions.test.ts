/*
 * Loads the navigation defaults once per platform and compares their colours with fixed values or
 * with the palette loaded beside them. The platform is set through the environment, so each case
 * needs modules evaluated after that change.
 */
import chroma from 'chroma-js';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The order matters: the stub comes first, then the reset drops cached modules, and the imports
 * evaluate them again under the new platform. Both imports follow one reset, so the options and
 * the palette belong to the same load.
 */
async function loadedFor(platform: 'android' | 'ios') {
  vi.stubEnv('VITE_PLATFORM_OS', platform);
  vi.resetModules();
  const [{ default: options }, { default: colors }] = await Promise.all([
    import('./defaultOptions'),
    import('@/config/theme/colors'),
  ]);
  return { options, colors };
}

/** Two colour texts name the same colour, whatever their case or length. */
const sameColor = (actual: string | undefined, expected: string) =>
  actual !== undefined && chroma(actual).hex() === chroma(expected).hex();

describe('the navigation defaults', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each(['android', 'ios'] as const)('draw the same bars and screen background on %s', async (platform) => {
    const { options, colors } = await loadedFor(platform);
    const cases: [string, string | undefined, string][] = [
      ['screen background', options.layout?.backgroundColor, '#F5F5F9'],
      ['component background', options.layout?.componentBackgroundColor, '#F5F5F9'],
      ['top bar', options.topBar?.background?.color, '#354c9c'],
      ['title', options.topBar?.title?.color, '#FFF'],
      ['subtitle', options.topBar?.subtitle?.color, '#FFF'],
      ['left buttons', options.topBar?.leftButtonColor, '#FFF'],
      ['right buttons', options.topBar?.rightButtonColor, '#FFF'],
      ['back button', options.topBar?.backButton?.color, '#FFF'],
      ['tab bar', options.bottomTabs?.backgroundColor, '#FFF'],
      ['status bar', options.statusBar?.backgroundColor, colors.primaryColorDark],
      ['tab icon', options.bottomTab?.iconColor, colors.grayDark],
      ['selected tab icon', options.bottomTab?.selectedIconColor, colors.primaryColor],
      ['tab text', options.bottomTab?.textColor, colors.black],
      ['selected tab text', options.bottomTab?.selectedTextColor, colors.primaryColorDark],
    ];
    for (const [name, actual, expected] of cases) {
      // The message names the failing row, since a bare true or false would not tell which colour
      // differs.
      expect(sameColor(actual, expected), `${name}: ${actual} is not ${expected}`).toBe(true);
    }
    // The palette's own screen background follows the platform; the defaults do not.
    expect(colors.grayContainer).toBe(platform === 'ios' ? '#EFEFF4' : '#F5F5F9');
  });
});
