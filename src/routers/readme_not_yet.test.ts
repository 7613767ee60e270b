/*
 * Holds the README to the code by comparing text with data. The README and the main page's tab
 * source are read as plain strings when the module loads, while the routes and their screen kinds
 * come from the imported table and registry. Each test cuts a passage out of "Not yet", collects
 * its backquoted words and expects the same names in the same order, so a missing, extra or moved
 * name fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeScreens } from '../route_screens';
import { routeDefinitions } from './route_table.g';

/** The README's "Not yet" section stays true to the page registry and the main page's tabs. */

const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
const tabSource = readFileSync(resolve(__dirname, '../pages/main/main_tab_screens.tsx'), 'utf8');

function section(title: string): string {
  // The heading must fill its whole line. The search for the next heading starts one character
  // later, or it would find this one again; the last section runs to the end of the text.
  const start = readme.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`README has no "${title}" section`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** The paragraph of the section that begins with the given words. */
function paragraph(text: string, opening: string): string {
  const found = text.split(/\n\s*\n/).find((p) => p.trim().startsWith(opening));
  if (found === undefined) throw new Error(`no paragraph beginning "${opening}"`);
  return found;
}

/**
 * Only a single word in backquotes counts: `LoginPage` is collected, a quoted path or phrase is
 * not.
 */
const names = (text: string) => [...text.matchAll(/`(\w+)`/g)].map((m) => m[1]);
const pageOf = (route: string) => route.replace(/Route$/, 'Page');
const routesWith = (kind: string) =>
  routeDefinitions.map((d) => d.name).filter((name) => routeScreens[name as keyof typeof routeScreens]?.kind === kind);

describe('README "Not yet"', () => {
  const notYet = section('Not yet');

  it('lists every placeholder screen of the route table, in its order', () => {
    const listed = names(notYet.slice(notYet.indexOf('Placeholders now'), notYet.indexOf("The main page's tabs")));
    expect(listed).toEqual(routesWith('placeholder').map(pageOf));
  });

  it("names the main page's placeholder tabs", () => {
    const tabs = [...tabSource.matchAll(/placeholderTab\('(\w+)'\)/g)].map((m) => m[1]);
    expect(names(paragraph(notYet, "The main page's tabs"))).toEqual(tabs);
  });

  it('names the routes without a screen', () => {
    // The paragraph is found by its first route name, so that route has to stay the first one of
    // kind "none" in table order.
    expect(names(paragraph(notYet, '`QVOrderFlowRoute`'))).toEqual(routesWith('none'));
  });
});
