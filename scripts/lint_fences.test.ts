import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * An override of the import fences replaces the whole list of patterns, so each override repeats the base
 * fences it keeps. A fence added to the base and not to an override is silently lifted there: this holds
 * every override to the base fences, less the ones it names here as lifted, with the reason.
 */
interface Pattern {
  group: string[];
  message: string;
}
interface RuleSet {
  style?: { noRestrictedImports?: 'off' | { level: string; options: { patterns: Pattern[] } } };
  suspicious?: { noConsole?: unknown };
  [group: string]: Record<string, unknown> | undefined;
}
interface Override {
  includes: string[];
  linter?: { rules?: RuleSet };
}
interface BiomeConfig {
  linter: { rules: RuleSet };
  overrides: Override[];
}

const config = JSON.parse(readFileSync(resolve(import.meta.dirname, '../biome.json'), 'utf8')) as BiomeConfig;

const HTTP = 'Only src/net/ talks HTTP.';
const DEVICE = 'Only src/platform/ reaches the device.';
const VENDOR = 'Vendor SDKs live in src/platform/.';
const FAKES = "Only the test build's entry (src/bootstrap.ts) imports the platform fakes.";
const SCREENS_PREFIX = 'Screens are imported only by';

/** A base fence lifted whole, or only some of its group's entries. */
type Lift = 'whole' | string[];

interface Expected {
  /** The base fences (by the start of their message) this override lifts, each with its reason. */
  lifts: Record<string, { lift: Lift; reason: string }>;
  /** Every fence lifted (the rule off): test code, scripts and configuration. */
  allOff?: string;
  /** The other rules the override sets, with what it sets them to. */
  otherRules?: Record<string, unknown>;
}

const OVERRIDES: Record<string, Expected> = {
  'src/net/**': { lifts: { [HTTP]: { lift: 'whole', reason: 'the HTTP layer' } } },
  'src/platform/**': {
    lifts: {
      [DEVICE]: { lift: 'whole', reason: 'the device layer' },
      [VENDOR]: { lift: 'whole', reason: 'vendor SDKs are wrapped here' },
      [FAKES]: { lift: 'whole', reason: 'the fakes are part of the platform layer' },
    },
  },
  'src/utils/**, src/widget/**, src/manager/**': { lifts: {} },
  'src/route_screens.ts, src/pages/main/main_tab_screens.tsx, src/pages/common/photo_viewer.ts': {
    lifts: {
      [SCREENS_PREFIX]: { lift: 'whole', reason: 'the two lists that import the screens, and the viewer they open' },
    },
  },
  // The page areas keep every base fence and add the rule of what one area may import of another.
  'src/pages/*/*.ts, src/pages/*/*.tsx': { lifts: {} },
  'src/pages/*/*/*.ts, src/pages/*/*/*.tsx': { lifts: {} },
  'src/bootstrap.ts': { lifts: { [FAKES]: { lift: 'whole', reason: "the test build's entry installs them" } } },
  'src/test/**, **/*.test.ts, **/*.test.tsx, e2e/**, scripts/**, capacitor.config.ts': {
    lifts: {},
    allOff: 'tests, scripts and configuration reach any layer',
  },
  'src/utils/log.ts': { lifts: {}, otherRules: { 'suspicious.noConsole': 'off' } },
};

const basePatterns = (): Pattern[] => {
  const rule = config.linter.rules.style?.noRestrictedImports;
  if (rule === undefined || rule === 'off') throw new Error('the base has no import fences');
  return rule.options.patterns;
};

const keyOf = (message: string, lifts: Expected['lifts']) =>
  Object.keys(lifts).find((start) => message.startsWith(start));

/** The base fences as the override should repeat them. */
function keptFences(expected: Expected): Pattern[] {
  return basePatterns().flatMap((p) => {
    const key = keyOf(p.message, expected.lifts);
    const lift = key === undefined ? undefined : expected.lifts[key]?.lift;
    if (lift === 'whole') return [];
    if (lift === undefined) return [p];
    return [{ ...p, group: p.group.filter((g) => !lift.includes(g)) }];
  });
}

function rulesSet(rules: RuleSet = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [group, set] of Object.entries(rules)) {
    for (const [rule, value] of Object.entries(set ?? {})) {
      if (`${group}.${rule}` !== 'style.noRestrictedImports') out[`${group}.${rule}`] = value;
    }
  }
  return out;
}

describe('the lint overrides keep the base import fences', () => {
  it('names every override of the configuration here', () => {
    expect(config.overrides.map((o) => o.includes.join(', ')).sort()).toEqual(Object.keys(OVERRIDES).sort());
  });

  it.each(config.overrides.map((o) => [o.includes.join(', '), o] as const))('%s', (name, override) => {
    const expected = OVERRIDES[name];
    if (expected === undefined) throw new Error(`${name}: not in the table`);
    const rule = override.linter?.rules?.style?.noRestrictedImports;
    expect(rulesSet(override.linter?.rules)).toEqual(expected.otherRules ?? {});
    if (expected.allOff !== undefined) {
      expect(rule).toBe('off');
      return;
    }
    if (rule === undefined) {
      // The override leaves the fences alone: the base ones hold there as they are.
      expect(Object.keys(expected.lifts)).toEqual([]);
      return;
    }
    if (rule === 'off') throw new Error(`${name}: every fence is off`);
    expect(rule.level).toBe('error');
    const own = new Map(rule.options.patterns.map((p) => [p.message, p]));
    for (const fence of keptFences(expected)) {
      const repeated = own.get(fence.message);
      expect(repeated?.message, `${name} drops the fence "${fence.message}"`).toBe(fence.message);
      expect([...(repeated?.group ?? [])].sort(), `${name}: "${fence.message}"`).toEqual([...fence.group].sort());
    }
  });

  it('lifts only fences that the base has', () => {
    const messages = basePatterns().map((p) => p.message);
    for (const expected of Object.values(OVERRIDES)) {
      for (const start of Object.keys(expected.lifts)) {
        expect(
          messages.some((m) => m.startsWith(start)),
          start,
        ).toBe(true);
      }
    }
  });
});
