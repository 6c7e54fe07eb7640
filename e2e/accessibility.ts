import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 8)
        .map((node) => `    ${node.target.join(' ')}\n      ${node.html.slice(0, 160)}`)
        .join('\n');
      return `  ${violation.id}: ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * The contrast findings as figures, one line per pair of colours: ratio, the ratio wanted,
 * the colours, how many texts and the first of them.
 */
function contrastFigures(results: AxeResults): string[] {
  const lines = new Map<string, { count: number; sample: string }>();
  for (const node of results.violations.flatMap((violation) => violation.nodes)) {
    const data = node.any[0]?.data as
      | {
          contrastRatio?: number;
          expectedContrastRatio?: string;
          fgColor?: string;
          bgColor?: string;
        }
      | undefined;
    const key = `${data?.contrastRatio ?? '?'}:1 (wants ${data?.expectedContrastRatio ?? '?'}) ${
      data?.fgColor ?? '?'
    } on ${data?.bgColor ?? '?'}`;
    const text = node.html
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    const line = lines.get(key) ?? { count: 0, sample: text };
    line.count += 1;
    lines.set(key, line);
  }
  return [...lines].map(([key, { count, sample }]) => `${key} x${count}, e.g. "${sample}"`);
}

async function settle(page: Page): Promise<void> {
  // Let the look switch and any opening animation end before reading colours.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(350);
}

/** The lowest ratio of the figures, for a one-line summary. */
export function contrastSummary(screen: string, figures: string[]): string {
  const lowest = Math.min(...figures.map((figure) => Number.parseFloat(figure)));
  return `standard look, ${screen}: ${figures.length} text(s) below AA, lowest ${lowest}:1`;
}

/**
 * Checks the screen now shown with axe-core, in both looks: every default rule in the
 * high-contrast look; every rule but colour contrast in the standard look, whose contrast
 * findings are printed as figures. Throws with each violation's rule and elements.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  info?: TestInfo,
): Promise<string[]> {
  const failures: string[] = [];
  let figures: string[];
  try {
    await page.emulateMedia({ contrast: 'no-preference' });
    await settle(page);
    const standard = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    if (standard.violations.length > 0) {
      failures.push(`standard look:\n${describe(standard.violations)}`);
    }
    const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    figures = contrastFigures(contrast);
    if (figures.length > 0 && info) {
      info.annotations.push({
        type: 'standard-look contrast',
        description: `${screen}:\n  ${figures.join('\n  ')}`,
      });
    }

    await page.emulateMedia({ contrast: 'more' });
    await settle(page);
    const high = await new AxeBuilder({ page }).analyze();
    if (high.violations.length > 0) {
      failures.push(`high-contrast look:\n${describe(high.violations)}`);
    }
  } finally {
    await page.emulateMedia({ contrast: null });
  }
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${failures.join('\n')}`);
  }
  return figures;
}
