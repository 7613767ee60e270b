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
 * Text colours that the screens' design gives by value, each where the design gives it: a contrast
 * failure of text in that colour inside an element matching `element` (the text's own element or an
 * ancestor) is kept on purpose. The same colour anywhere else is ours and must reach 4.5:1.
 */
export interface GivenColour {
  colour: string;
  screen: string;
  /** A CSS selector of the element holding the text, or of one of its ancestors. */
  element: string;
  reason: string;
}

export const GIVEN_TEXT_COLOURS: GivenColour[] = [
  {
    colour: '#8f9bb3',
    screen: 'main page',
    element: '[data-testid="main.tab_bar"]',
    reason: "the tab bar's label colour when the tab is not selected (2.8:1 on white)",
  },
  {
    colour: '#8f9bb3',
    screen: 'search results',
    element: '[data-testid="search.tabs"]',
    reason: 'the label of the result tab that is not selected',
  },
  {
    colour: '#8f9bb3',
    screen: 'booking form (long term), needs forms, calendar and career editors',
    // The needs rows mark their block with data-cell="wish".
    element: '[data-cell="wish"]',
    reason: "the needs rows' placeholder grey, the text row's grey value, the two-value row's start and end",
  },
  {
    colour: '#8f9bb3',
    screen: "worker application's category chooser",
    element: '[data-testid^="staff_category.chip."]',
    reason: 'the text of a category chip that is not selected',
  },
  {
    colour: '#8f9bb3',
    screen: 'service chooser',
    element: '[data-testid^="service_choose.item."]',
    reason: "a service card's introduction",
  },
  {
    colour: '#ff4759',
    screen: 'service chooser',
    element: '[data-testid^="service_choose.item."]',
    reason: "a service card's price",
  },
  {
    colour: '#ff4759',
    screen: 'needs form, housework',
    element: '[data-testid="wish_housework.notice"]',
    reason: 'the red notice under the remark row',
  },
];

/** Waits until no finite animation or transition runs (page entrances, sheets and dialogs sliding in). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 100 },
  );
}

/**
 * The screens' checks: WCAG 2.0 to 2.2, levels A and AA, and the 24×24 target-size rule. Gives the
 * violations left after the exceptions above.
 */
export async function checkA11y(page: Page, context = 'body'): Promise<AxeViolation[]> {
  await settled(page);
  const injected = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.evaluate(source());
  const raw = await page.evaluate(
    async ([selector, skipped, given]) => {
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
      // A contrast failure in a colour the design gives, where it gives it, is not counted.
      const isGiven = (target: string[], fg?: string) =>
        fg !== undefined &&
        given.some(
          (g) =>
            g.colour === fg.toLowerCase() &&
            target.length === 1 &&
            document.querySelector(target[0] ?? '')?.closest(g.element) != null,
        );
      return result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.flatMap((n) => {
          const data = n.any.find((c) => c.id === 'color-contrast')?.data;
          if (v.id === 'color-contrast' && isGiven(n.target, data?.fgColor)) return [];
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
    [context, Object.keys(SKIPPED_RULES), GIVEN_TEXT_COLOURS] as const,
  );
  return raw.filter((v) => v.nodes.length > 0);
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
