/** Steps of the accessibility journeys: an axe-core run and the measure of tap targets. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { animationsEnded } from './settled-actions.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest box a finger can hit reliably. */
export const MIN_TAP = 44;

/**
 * The WCAG 2.1 A and AA violations axe-core finds on the page once no animation is running (a page or an
 * overlay fading in fails the contrast rule), as "rule: element" lines. The page's fixed zoom (a mobile
 * app's viewport setting) is left out.
 */
export async function axeViolations(page) {
  await animationsEnded(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'meta-viewport': { enabled: false } },
    }),
  );
  return found.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** The elements of a locator whose box is smaller than a tap target, with their sizes; none found is an error. */
export async function smallTapTargets(locator) {
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('data-test') ?? element.tagName.toLowerCase();
      return { name: `${name} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}"`, box };
    }),
  );
  if (!boxes.length) throw new Error('no element to measure');
  return boxes
    .filter(({ box }) => box.width < MIN_TAP || box.height < MIN_TAP)
    .map(({ name, box }) => `${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
}
