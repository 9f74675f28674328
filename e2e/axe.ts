/*
 * Runs axe-core inside a Playwright page and keeps the violations of serious or critical impact.
 * One function hands them back for the caller to gather, the other turns them into text and fails
 * at once when there are any.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string; html?: string }[];
}

/** axe-core's findings of serious or critical impact on what the page shows now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // A script added to a page is gone after a full navigation, so its presence is tested on each
  // call, and it is added again only where needed.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Finding[] }> } }).axe;
    return (await axe.run()).violations;
  });
  // Findings of moderate, minor or null impact are dropped here.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Fails with a readable list of what axe-core found serious or critical on this screen. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const findings = await seriousFindings(page);
  const report = findings
    .map(
      (f) =>
        `${f.impact} ${f.id}: ${f.help}\n` +
        f.nodes
          .slice(0, 5)
          .map(
            (n) =>
              `    ${n.target.join(' ')} HTML=${n.html}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
          )
          .join('\n'),
    )
    .join('\n');
  // No findings join to an empty string, the one value that passes.
  assert.equal(report, '', `${screen}: axe-core findings\n${report}`);
}
