import { fileURLToPath } from 'node:url';
import type { AliasOptions } from 'vite';

/** The platform whose implementations of the platform seam a bundle takes. */
export type PlatformTarget = 'web' | 'node';

const BASE_EXTENSIONS = ['.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * File suffixes tried in order, as React Native's resolver does: `x.web.ts` (or `x.node.ts`) wins
 * over `x.ts`, so app code imports "x" and gets the implementation of its platform.
 */
export function platformExtensions(target: PlatformTarget): string[] {
  const suffixed = ['.tsx', '.ts', '.mjs', '.js'].map((extension) => `.${target}${extension}`);
  return [...suffixed, ...BASE_EXTENSIONS];
}

export const sourceRoot = fileURLToPath(new URL('../src', import.meta.url));

export const aliases: AliasOptions = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@\//, replacement: `${sourceRoot}/` },
];
