import type { Plugin } from 'vite';
import { builtPageHead } from './builtPageHead.ts';

/** The start-up module, which the entry imports once the tab owns the stored data. */
const START_UP_MODULE = /\/src\/app\/appStartup\.tsx?$/;

/**
 * Names the start-up's chunk, and the chunks it imports, as module preloads in the built page's
 * head: the browser fetches and compiles them while the entry runs, instead of only once the entry
 * asks for them. Preloading evaluates nothing, so the start-up still opens no database before the
 * tab owns the data.
 */
export const startupPreload = (): Plugin =>
  builtPageHead('startup-preload', ({ bundle, entryFile, base }) => {
    const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
    const startUp = chunks.find((chunk) => START_UP_MODULE.test(chunk.facadeModuleId ?? ''));
    if (startUp === undefined) throw new Error('The build holds no start-up chunk to preload.');
    const files = [startUp.fileName, ...startUp.imports].filter((file) => file !== entryFile);
    return [...new Set(files)].map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
      injectTo: 'head' as const,
    }));
  });
