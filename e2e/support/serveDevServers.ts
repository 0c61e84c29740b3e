import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { withEnvironment } from '../../scripts/withEnvironment';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app and its test harness pages, served from source. */
    devUrl: string;
    /** The same, built with the terms-of-use gate on. */
    termsGateUrl: string;
  }
}

async function serve(env: Readonly<Record<string, string>>): Promise<{ server: ViteDevServer; url: string }> {
  // Settings already in the environment win over .env, so each server is configured by its own.
  return withEnvironment(env, async () => {
    const server = await createServer({
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The dev server did not report its address.');
    return { server, url };
  });
}

/** Serves the harness pages twice: as this build is, and with the terms gate on. */
export default async function serveDevServers(project: TestProject): Promise<() => Promise<void>> {
  const plain = await serve({ VITE_TERMS_GATE: 'false' });
  const gated = await serve({ VITE_TERMS_GATE: 'true' });
  project.provide('devUrl', plain.url);
  project.provide('termsGateUrl', gated.url);
  return async () => {
    await Promise.all([plain.server.close(), gated.server.close()]);
  };
}
