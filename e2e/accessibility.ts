import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 8)
        .map((node) => `    ${node.target.join(' ')}\n      ${node.html.slice(0, 300)}`)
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

/** The least width and height of a control a thumb must hit, in CSS pixels (points). */
export const TARGET_SIZE = 44;

/**
 * The controls of the screen shown that are smaller than a thumb's target, each as
 * `role "name" width×height`. Text links inside a sentence are left out: the sentence sets
 * their height.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [role="slider"], [tabindex="0"]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel is the rounding of a layout in points.
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      // A link inside a sentence is as tall as its line.
      const parent = element.parentElement;
      if (
        element.getAttribute('role') === 'link' &&
        parent &&
        parent.innerText.trim() !== element.innerText.trim()
      )
        continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      found.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, TARGET_SIZE);
}
