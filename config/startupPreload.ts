import type { Plugin } from 'vite';

/** The start-up module, which the entry imports once the tab owns the stored data. */
const START_UP_MODULE = /\/src\/app\/appStartup\.tsx?$/;

/**
 * Names the start-up's chunk, and the chunks it imports, as module preloads in the built page's
 * head: the browser fetches and compiles them while the entry runs, instead of only once the entry
 * asks for them. Preloading evaluates nothing, so the start-up still opens no database before the
 * tab owns the data.
 */
export function startupPreload(): Plugin {
  let base = '/';
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return undefined;
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const startUp = chunks.find((chunk) => START_UP_MODULE.test(chunk.facadeModuleId ?? ''));
        if (startUp === undefined) throw new Error('The build holds no start-up chunk to preload.');
        const files = [startUp.fileName, ...startUp.imports].filter(
          (file) => file !== context.chunk?.fileName,
        );
        return [...new Set(files)].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
