import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const FOLDER = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Keeps what the page shows at a checked step in e2e/screenshots/<name>.png, so that a change of
 * look can be seen by comparing two runs.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(FOLDER, { recursive: true });
  // A spinner stopped at its first frame keeps two runs of an unchanged page identical.
  await page.screenshot({ path: `${FOLDER}${name}.png`, animations: 'disabled' });
}
