import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveBuild } from '../../scripts/buildAndServe';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** Serves the built app (dist/) on a free loopback port for the browser journeys. */
export default async function serveBuiltApp(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) {
    throw new Error('The browser journeys need the built app: run `npm run build` first.');
  }
  const app = await serveBuild({ port: 0 });
  project.provide('appUrl', app.url);
  return app.close;
}
