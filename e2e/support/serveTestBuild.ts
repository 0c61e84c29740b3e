import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAndServe } from '../../scripts/buildAndServe';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build of the app: the app with its deep-link hook, and the kit gallery page. */
    testBuildUrl: string;
  }
}

/**
 * Builds the test build into a folder of its own and serves it, so the journeys never depend on
 * what dist/ holds and two runs at once do not build over each other.
 */
export default async function serveTestBuild(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovar-test-build-'));
  const app = await buildAndServe({ port: 0, outDir, mode: 'test' });
  project.provide('testBuildUrl', app.url);
  return async () => {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
