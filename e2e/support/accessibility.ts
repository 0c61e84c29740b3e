import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets a customer's screen reader and eyes are held to: WCAG 2.0 and 2.1, A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** What stops a customer from using a control, as opposed to what merely makes it harder. */
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

export interface Violation {
  readonly rule: string;
  readonly impact: ImpactValue | null;
  /** Each offending element: its CSS path and what axe says is wrong with it. */
  readonly nodes: readonly { readonly target: string; readonly summary: string }[];
}

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

const toViolation = (result: Result): Violation => ({
  rule: result.id,
  impact: result.impact ?? null,
  nodes: result.nodes.map((node) => ({
    target: node.target.map(String).join(' > '),
    summary: node.failureSummary ?? '',
  })),
});

/** Every WCAG A/AA violation axe finds on what the page shows now. */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    (tags) => {
      const axe = window.axe;
      if (axe === undefined) throw new Error('axe-core did not load in the page.');
      return axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    },
    [...WCAG_TAGS],
  );
  return results.violations.map(toViolation);
}

/** The violations as lines a failing journey can print: the screen, the rule and each control. */
export function describeViolations(screen: string, violations: readonly Violation[]): string {
  return violations
    .map(
      (violation) =>
        `${screen}: ${violation.rule} (${violation.impact ?? 'no impact'})\n` +
        violation.nodes.map((node) => `  ${node.target}: ${node.summary.replace(/\s+/g, ' ')}`).join('\n'),
    )
    .join('\n');
}

/** Fails the journey when what the page shows has a critical or serious violation, naming each. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const blocking = (await accessibilityViolations(page)).filter(
    (violation) => violation.impact !== null && BLOCKING.includes(violation.impact),
  );
  if (blocking.length > 0)
    throw new Error(`The screen breaks accessibility rules:\n${describeViolations(screen, blocking)}`);
}
