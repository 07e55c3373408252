import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { smallTargets } from './targetSize.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a journey; moderate and minor findings are only logged. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Findings that come from a library the app cannot change, each for exactly
 * one rule on exactly the elements the selector names, with the reason.
 * @type {{ rule: string, selector: string, why: string }[]}
 */
export const EXEMPTIONS = [
  {
    rule: 'aria-allowed-attr',
    // The web Modal's layer under another open Modal: it keeps aria-modal but loses its dialog role.
    selector: '[aria-modal="true"]:not([role])',
    why:
      "react-native-web's Modal takes the dialog role from a dialog that another dialog covers " +
      'but leaves its aria-modal attribute; the covering dialog is the named, active one',
  },
];

/**
 * Serious findings that the screens have today and that are not mended yet,
 * by rule, with what mends them. They are logged and counted for every
 * journey (see the run's output) but do not fail it; a rule leaves this table
 * once its cause is gone, and every other serious or critical rule fails.
 * @type {Record<string, string>}
 */
export const NOT_MENDED_YET = {};

/**
 * Rules that axe-core leaves off by default and the app is held to: every
 * control at least 24 x 24 CSS pixels, or spaced so that a 24 px circle on it
 * touches no other control.
 */
export const EXTRA_RULES = { 'target-size': { enabled: true } };

/**
 * Runs axe-core over the page as it stands and resolves with its findings,
 * as readable lines (rule, impact, help and the element): `failing` (serious
 * or critical), `pending` (serious, of a rule not mended yet) and `minor`
 * (lesser findings, and the exempted ones marked so). The engine is handed in
 * through the debugging protocol, so the page's content policy does not stop it.
 */
export async function accessibilityViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.evaluate(`${AXE_SOURCE}\n;void 0`);
  const found = await page.evaluate(
    async ({ exemptions, rules }) => {
      const result = await window.axe.run(document, { resultTypes: ['violations'], elementRef: true, rules });
      const exempt = (rule, node) =>
        exemptions.some(
          (e) => e.rule === rule && node.element instanceof Element && node.element.matches(e.selector),
        );
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((node) => ({
          exempt: exempt(v.id, node),
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          impact: node.impact,
          // For contrast findings: the colours the engine measured, so the log says what to change.
          colours: node.any
            .map(({ data }) =>
              data && typeof data === 'object' && 'fgColor' in data
                ? `${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio})`
                : '',
            )
            .filter(Boolean)
            .join('; '),
        })),
      }));
    },
    { exemptions: EXEMPTIONS, rules: EXTRA_RULES },
  );
  const failing = [];
  const minor = [];
  const pending = [];
  for (const violation of found) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      const colours = node.colours ? ` [${node.colours}]` : '';
      const line = `${violation.id} (${impact}): ${violation.help}${colours} at ${node.target} ${node.html}`;
      // Exempted findings are still logged, so the log shows which exemptions are in use.
      if (node.exempt) minor.push(`exempt: ${line}`);
      else if (!FAILING_IMPACTS.has(impact)) minor.push(line);
      else if (violation.id in NOT_MENDED_YET) pending.push({ rule: violation.id, line });
      else failing.push(line);
    }
  }
  // Every control at least 24 x 24 by its own box (targetSize.mjs).
  failing.push(...(await smallTargets(page)));
  return { failing, minor, pending };
}
