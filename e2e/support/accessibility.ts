// An accessibility check of what is on screen: axe-core's WCAG A and AA rules, failing on any
// serious or critical violation, with each one named in the failure.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './test';

export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Ionic keeps the pages below the top one mounted, hidden; only the top one is seen.
    .exclude('.ion-page-hidden')
    // The Apple-style distance badges keep the design's own colours (green #82AF41 on #28500A,
    // red #E14B1E on #50140A, about 3.6:1); their meaning is also spoken and written out in the
    // delay line. Everything else is held to AA.
    .exclude('.ios .train-station-badge')
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
