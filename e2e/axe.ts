import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { scanScreen } from './screenChecks';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
/** Each checked screen is written here, one line each, for the figures of a run. */
export const AXE_LOG = 'e2e/screenshots/axe-checked.txt';
/** Per screen: controls and texts checked, faults, texts over pictures. */
export const SCAN_LOG = 'e2e/screenshots/screen-checks.txt';

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Runs the accessibility engine inside the page and fails on any serious or critical finding,
 * naming the rule and the elements; then the checks of controls and text that it leaves aside.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's policy refuses inline scripts.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  const bad = (violations as Violation[]).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  appendFileSync(AXE_LOG, `${name}\t${bad.length}\n`);
  const scan = await scanScreen(page);
  appendFileSync(
    SCAN_LOG,
    `${name}\t${scan.controls}\t${scan.texts}\t${scan.problems.length}\t${scan.overPictures.length}\n` +
      [...scan.problems, ...scan.overPictures.map((t) => `over a picture: ${t}`)]
        .map((p) => `    ${p}\n`)
        .join(''),
  );
  if (scan.problems.length > 0)
    throw new Error(`Controls and text of "${name}":\n    ${scan.problems.join('\n    ')}`);
  if (bad.length > 0) {
    const lines = bad.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('\n'),
    );
    throw new Error(`Accessibility of "${name}":\n${lines.join('\n')}`);
  }
}
