import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** axe-core's own script, read once from the installed package and injected into pages. */
let axeSource: string | null = null;
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One failing element of one rule, as axe reports it. */
export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  /** For the contrast rule: the colours measured, as `#rrggbb`. */
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Rules we do not hold the screens to, each with its reason. The app fixes its text scale and turns
 * user zoom off, as a native app of fixed type sizes does; the viewport rule flags exactly that.
 */
export const SKIPPED_RULES: Record<string, string> = {
  'meta-viewport': 'the text scale is fixed by design, so the viewport turns user zoom off',
};

/**
 * Text colours that the screens' design gives by value: a contrast failure of text in one of these is
 * kept on purpose. Each names where the colour comes from; colours of our own choosing are not here and
 * must reach 4.5:1.
 */
export const GIVEN_TEXT_COLOURS: Record<string, string> = {
  '#8f9bb3': "the tab bar's label colour when the tab is not selected (2.8:1 on white)",
};

/**
 * The screens' checks: WCAG 2.0 to 2.2, levels A and AA, and the 24×24 target-size rule. Gives the
 * violations left after the exceptions above.
 */
export async function checkA11y(page: Page, context = 'body'): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.evaluate(source());
  const raw = await page.evaluate(
    async ([selector, skipped]) => {
      type Axe = {
        run(
          ctx: unknown,
          opts: unknown,
        ): Promise<{
          violations: {
            id: string;
            help: string;
            nodes: {
              target: string[];
              html: string;
              failureSummary?: string;
              any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
            }[];
          }[];
        }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const result = await axe.run(selector, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
        rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = n.any.find((c) => c.id === 'color-contrast')?.data;
          return {
            target: n.target,
            html: n.html,
            failureSummary: n.failureSummary,
            fgColor: data?.fgColor,
            bgColor: data?.bgColor,
            contrastRatio: data?.contrastRatio,
          };
        }),
      }));
    },
    [context, Object.keys(SKIPPED_RULES)] as const,
  );
  return raw
    .map((v) =>
      v.id === 'color-contrast'
        ? { ...v, nodes: v.nodes.filter((n) => !(n.fgColor && n.fgColor.toLowerCase() in GIVEN_TEXT_COLOURS)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** A readable list of violations for a failing test's message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.help}):\n${v.nodes
          .map(
            (n) =>
              `  ${n.target.join(' ')} ${n.html.slice(0, 160)}${
                n.contrastRatio ? ` [${n.fgColor} on ${n.bgColor}: ${n.contrastRatio}]` : ''
              }`,
          )
          .join('\n')}`,
    )
    .join('\n');
}
