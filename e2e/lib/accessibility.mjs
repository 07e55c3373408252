import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a journey; moderate and minor findings are only logged. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Findings that come from a library the app cannot change, each for exactly
 * one rule on exactly the elements the selector names, with the reason.
 * @type {{ rule: string, selector: string, why: string }[]}
 */
export const EXEMPTIONS = [];

/**
 * Runs axe-core over the page as it stands and resolves with its serious and
 * critical violations, less the exemptions, as readable lines (rule, impact,
 * help and the elements). The engine is handed in through the debugging
 * protocol, so the page's content policy does not stop it.
 */
export async function accessibilityViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.evaluate(`${AXE_SOURCE}\n;void 0`);
  const found = await page.evaluate(
    async ({ exemptions }) => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      const exempt = (rule, node) => {
        const element = node.target.length === 1 ? document.querySelector(node.target[0]) : null;
        return exemptions.some((e) => e.rule === rule && element !== null && element.matches(e.selector));
      };
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes
          .filter((node) => !exempt(v.id, node))
          .map((node) => ({
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
            impact: node.impact,
          })),
      }));
    },
    { exemptions: EXEMPTIONS },
  );
  const failing = [];
  const minor = [];
  for (const violation of found) {
    for (const node of violation.nodes) {
      const line = `${violation.id} (${node.impact ?? violation.impact}): ${violation.help} at ${node.target} ${node.html}`;
      (FAILING_IMPACTS.has(node.impact ?? violation.impact) ? failing : minor).push(line);
    }
  }
  return { failing, minor };
}
