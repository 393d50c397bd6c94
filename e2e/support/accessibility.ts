import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The rules every screen is held to: WCAG 2.0 and 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail a browser test; milder ones are only listed. */
const FAILING = new Set(['serious', 'critical']);


export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first elements that break the rule (their markup), with axe's summary of the first one. */
  targets: string[];
  summary: string;
}

/** The colours axe measured, for a contrast finding. */
function contrast(node: Result['nodes'][number]): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.contrastRatio ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
}

function finding(violation: Result): AxeFinding {
  return {
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.slice(0, 5).map((node) => `${node.html.slice(0, 160)}${contrast(node)}`),
    summary: violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? '',
  };
}

/** Runs the accessibility engine over the page as it stands and answers what it finds. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations.map(finding);
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}\n    ${f.summary}`)
    .join('\n');
}

const failingOf = (findings: readonly AxeFinding[]) => findings.filter((f) => FAILING.has(f.impact));

/**
 * Checks the shown screen: every finding is listed in `listFile`; a serious or critical one throws, so the
 * browser test that reached the screen fails there. `AXE=report` in the environment only lists them. Should
 * the screen fail, `settle` (a longer wait for its motion to end) runs and the screen is checked once more: an
 * entrance that pauses between its steps may still be on its way; a fault of the screen stays.
 */
export async function checkAccessibility(page: Page, step: string, listFile: string, settle?: () => Promise<void>): Promise<void> {
  let findings = await axeFindings(page);
  if (settle && failingOf(findings).length > 0) {
    await settle();
    findings = await axeFindings(page);
  }
  if (findings.length === 0) return;
  appendFileSync(listFile, `${step}\n${describeFindings(findings)}\n`);
  const failing = failingOf(findings);
  if (failing.length > 0 && process.env.AXE !== 'report')
    throw new Error(`Accessibility violations on "${step}":\n${describeFindings(failing)}`);
}
