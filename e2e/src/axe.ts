import axe from 'axe-core';
import type { Page } from 'playwright-core';

// WCAG 2.0 and 2.1, levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/**
 * Runs axe-core over the page as it is drawn now and returns one line per failing element:
 * `<screen>: <rule> (<impact>) at <selector>: <what is wrong>`. Empty when the page passes.
 */
export async function axeViolations(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Evaluated rather than added as a script tag, which the app's content security policy blocks.
    await page.evaluate(axe.source);
  }
  const violations = await page.evaluate(async (tags) => {
    const results = await window.axe!.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary ?? '',
      })),
    }));
  }, WCAG_TAGS);
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${screen}: ${violation.id} (${violation.impact ?? 'unknown'}) at ${node.target} ${node.html}: ${node.summary.replace(/\s+/g, ' ')}`,
    ),
  );
}
