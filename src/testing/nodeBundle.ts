import { basename, join } from 'node:path';
import { build } from 'vite';
import { aliases, platformExtensions } from '../../config/resolve';

/**
 * Bundles a test-support entry for plain Node, with the Node side of the platform seam and the
 * test build's settings, so a test can start it as a process of its own many times over without
 * paying for a TypeScript loader each time. Packages stay outside the bundle, so the folder must
 * sit where Node finds node_modules.
 */
export async function buildNodeBundle(entry: string, outDir: string): Promise<string> {
  await build({
    configFile: false,
    mode: 'test',
    logLevel: 'warn',
    resolve: { alias: aliases, extensions: platformExtensions('node') },
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: '[name].mjs' } },
    },
  });
  return join(outDir, `${basename(entry).replace(/\.tsx?$/, '')}.mjs`);
}
