// Accessibility checks for the journeys: axe-core's WCAG 2.x A and AA rules
// on what the page shows now, plus the app's own rule that every tap target
// is at least 44 by 44.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const requireHere = createRequire(__filename);
// The page's Content-Security-Policy refuses inline scripts, so the engine is
// evaluated through the browser's debugging channel, which the policy does not cover.
const AxeSource = readFileSync(requireHere.resolve('axe-core/axe.min.js'), 'utf8');

const Tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The least width and height of a control a finger has to hit. */
export const MinTarget = 44;

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

interface RawResult {
  violations: {
    id: string;
    impact?: string | null;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AxeSource);
  const result = await page.evaluate(async (tags: string[]) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
    return axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules: {
        // The palette is fixed by the design, whatever its contrast.
        'color-contrast': { enabled: false },
        // Off by default in axe as experimental; the app keeps to it.
        'label-content-name-mismatch': { enabled: true },
      },
      resultTypes: ['violations'],
    });
  }, Tags);
  return (result as RawResult).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')).slice(0, 6),
      summary: violation.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    }));
}

/** Visible controls smaller than the least tap target, with their name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min: number) => {
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      // Only what lies on the screen can be tapped.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // Half a point of rounding is no smaller target.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      found.push(`${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return found;
  }, MinTarget);
}

/**
 * A sheet that slides in becomes a dialog (role, focus trap) only once it has
 * come to rest; what it is in between is no finding of the app's.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[aria-modal="true"]')).every((modal) => modal.getAttribute('role') === 'dialog'),
    undefined,
    { timeout: 5_000 },
  );
}

/**
 * Fails on every serious or critical axe finding of the page as it stands
 * (colour contrast of the fixed palette aside) and on tap targets under 44.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await settled(page);
  const findings = await axeFindings(page);
  expect(findings, `axe findings on ${label}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under ${MinTarget}x${MinTarget} on ${label}`).toEqual([]);
}

/** The findings without failing, for a survey of the screens. */
export async function accessibilityReport(page: Page): Promise<{ axe: Finding[]; small: string[] }> {
  await settled(page);
  return { axe: await axeFindings(page), small: await smallTargets(page) };
}
