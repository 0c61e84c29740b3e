import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSimulator } from '../../backoffice-sim/src/index';

declare module 'vitest' {
  export interface ProvidedContext {
    simulatorUrl: string;
  }
}

/**
 * One simulator for the contract tests, on the port the test build's addresses name. The tests
 * run one file at a time and reset it before each test.
 */
export default async function contractSimulator(project: TestProject): Promise<() => Promise<void>> {
  const address = loadEnv('test', process.cwd(), 'VITE_').VITE_BACKOFFICE_URL;
  if (address === undefined)
    throw new Error('The test build names no back-office address (VITE_BACKOFFICE_URL).');
  const simulator = await startSimulator({ port: Number(new URL(address).port) });
  project.provide('simulatorUrl', simulator.url);
  return () => simulator.close();
}
