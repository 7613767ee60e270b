import { spawnSync } from 'node:child_process';
import type { FieldKind, FieldSpec, RouteRow, TypeRef } from './route_table';

/** Where the generated module lives, relative to the repository root. */
export const OUTPUT_PATH = 'src/routers/route_table.g.ts';

export function routeNameOf(screen: string): string {
  return screen.replace(/Page$/, 'Route');
}

/** The path rule: the screen name with its first letter in lower case, a leading "QV" becoming "qv". */
export function pathOf(row: RouteRow): string {
  if (row.path !== undefined) return row.path;
  const s = row.screen;
  return s.startsWith('QV') ? `qv${s.slice(2)}` : `${s.charAt(0).toLowerCase()}${s.slice(1)}`;
}

function tsType(kind: FieldKind): string {
  switch (kind.kind) {
    case 'id':
      return 'Id';
    case 'int':
    case 'double':
      return 'number';
    case 'bool':
      return 'boolean';
    case 'text':
      return 'string';
    case 'texts':
      return 'string[]';
    case 'enum':
    case 'value':
      return kind.type.name;
    case 'values':
      return `${kind.type.name}[]`;
    case 'callback':
      return `((${kind.params.map((p) => `value: ${p.name}`).join(', ')}) => void)`;
  }
}

function textCall(kind: FieldKind, expr: string): string {
  switch (kind.kind) {
    case 'id':
    case 'int':
      return `ArgText.int(${expr})`;
    case 'double':
      return `ArgText.double(${expr})`;
    case 'bool':
      return `ArgText.bool(${expr})`;
    case 'text':
      return `ArgText.text(${expr})`;
    case 'texts':
      return `ArgText.list(${expr}, ArgText.text)`;
    case 'enum':
      return `ArgText.member('${kind.type.name}', ${expr})`;
    case 'value':
      return `ArgText.value('${kind.type.name}', ${expr})`;
    case 'values':
      return `ArgText.list(${expr}, (v) => ArgText.value('${kind.type.name}', v))`;
    case 'callback':
      return `ArgText.callback('(${kind.params.map((p) => p.name).join(', ')}) => void', ${expr})`;
  }
}

function typesOf(kind: FieldKind): TypeRef[] {
  switch (kind.kind) {
    case 'enum':
    case 'value':
    case 'values':
      return [kind.type];
    case 'callback':
      return [...kind.params];
    default:
      return [];
  }
}

const hasValue = (f: FieldSpec): boolean => f.required === true || f.defaultValue !== undefined;
const handed = (f: FieldSpec): boolean => f.handed !== false;

function doc(text: string): string {
  return `/** ${text} */`;
}

function recordSource(row: RouteRow, fields: readonly FieldSpec[]): string {
  const route = routeNameOf(row.screen);
  const record = `${route}Args`;
  const params = `${route}Params`;
  const props = `${row.screen}Props`;
  const hasDefault = !fields.some((f) => f.required === true);
  const shown = fields.filter(handed);
  const lines: string[] = [];

  lines.push(doc(`The named parameters of \`${route}\` and \`${record}\`.`));
  lines.push(`export interface ${params} {`);
  lines.push('  readonly key?: Key;');
  for (const f of fields) lines.push(`  readonly ${f.name}${f.required ? '' : '?'}: ${tsType(f.type)};`);
  lines.push('}');
  lines.push('');

  lines.push(doc(`What \`${row.screen}\` gets from its record.`));
  if (shown.length === 0) {
    lines.push(`export type ${props} = NoScreenProps;`);
  } else {
    lines.push(`export interface ${props} {`);
    for (const f of shown) lines.push(`  readonly ${f.name}${hasValue(f) ? '' : '?'}: ${tsType(f.type)};`);
    lines.push('}');
  }
  lines.push('');

  const mode = row.noScreen
    ? 'No screen exists for this route.'
    : hasDefault
      ? 'Every field is optional: the route has a default record.'
      : 'It must be given: the route has no default record.';
  lines.push(doc(`The argument record of \`${route}\`. ${mode}`));
  lines.push(`export class ${record} extends RouteArgsRecord {`);
  lines.push(`  override readonly typeName = '${record}';`);
  lines.push('  readonly key: Key | undefined;');
  for (const f of fields) lines.push(`  readonly ${f.name}: ${tsType(f.type)}${hasValue(f) ? '' : ' | undefined'};`);
  lines.push('');
  lines.push(`  constructor(params: ${params}${hasDefault ? ' = {}' : ''}) {`);
  lines.push('    super();');
  lines.push('    this.key = params.key;');
  for (const f of fields) {
    const value = f.defaultValue === undefined ? `params.${f.name}` : `params.${f.name} ?? ${f.defaultValue}`;
    lines.push(`    this.${f.name} = ${value};`);
  }
  lines.push('    Object.freeze(this);');
  lines.push('  }');
  lines.push('');
  lines.push(`  override screenProps(): ${props} {`);
  lines.push(`    return { ${shown.map((f) => `${f.name}: this.${f.name}`).join(', ')} };`);
  lines.push('  }');
  lines.push('');
  lines.push('  override toString(): string {');
  lines.push(`    return ArgText.record('${record}', [`);
  lines.push("      ['key', ArgText.key(this.key)],");
  for (const f of fields) lines.push(`      ['${f.name}', ${textCall(f.type, `this.${f.name}`)}],`);
  lines.push('    ]);');
  lines.push('  }');
  lines.push('}');
  lines.push('');
  return lines.join('\n');
}

function resultOf(row: RouteRow): string {
  return row.result ?? 'undefined';
}

function routeSource(row: RouteRow): string {
  const route = routeNameOf(row.screen);
  const path = pathOf(row);
  const record = row.fields ? `${route}Args` : 'undefined';
  const ends = row.result ? `ends with \`${row.result}\`` : 'ends without a value';
  const lines: string[] = [];
  const what = row.noScreen ? 'no screen: building its page always fails' : `\`${row.screen}\``;
  lines.push(doc(`Route "${path}": ${what}; ${ends}.`));
  lines.push(`export class ${route} extends PageRouteInfo<'${route}', ${record}, ${resultOf(row)}> {`);
  lines.push(`  static readonly routeName = '${route}';`);
  lines.push(`  static readonly path = '${path}';`);
  lines.push('');
  if (row.fields) {
    const hasDefault = !row.fields.some((f) => f.required === true);
    lines.push(`  constructor(params: ${route}Params${hasDefault ? ' = {}' : ''}) {`);
    lines.push(`    super('${route}', '${path}', new ${record}(params));`);
  } else {
    lines.push('  constructor() {');
    lines.push(`    super('${route}', '${path}', undefined);`);
  }
  lines.push('  }');
  lines.push('}');
  lines.push('');
  return lines.join('\n');
}

function definitionSource(row: RouteRow): string {
  const route = routeNameOf(row.screen);
  const path = pathOf(row);
  if (!row.fields) return `  withoutRecord('${route}', '${path}'),`;
  const record = `${route}Args`;
  const hasDefault = !row.fields.some((f) => f.required === true);
  const makeDefault = hasDefault ? `() => new ${record}()` : 'null';
  return `  withRecord('${route}', '${path}', '${record}', (v) => v instanceof ${record}, ${makeDefault}, ${!row.noScreen}),`;
}

function importsSource(table: readonly RouteRow[]): string {
  const types = new Map<string, TypeRef>();
  const values = new Set<string>();
  let usesId = false;
  for (const row of table) {
    for (const ref of row.resultTypes ?? []) types.set(ref.name, ref);
    for (const f of row.fields ?? []) {
      if (f.type.kind === 'id') usesId = true;
      for (const ref of typesOf(f.type)) types.set(ref.name, ref);
      if (f.type.kind === 'enum' && f.defaultValue !== undefined) values.add(f.type.type.name);
    }
  }
  const lines = ["import type { Key } from 'react';"];
  if (usesId) lines.push("import type { Id } from '../generated/json/base/json_value';");
  for (const ref of types.values()) {
    const what = values.has(ref.name) ? `{ ${ref.name} }` : `type { ${ref.name} }`;
    lines.push(`import ${what} from '../${ref.from}';`);
  }
  lines.push(
    "import { type NoScreenProps, PageRouteInfo, RouteArgsRecord, type RouteDefinition, withoutRecord, withRecord } from './route_info';",
  );
  lines.push("import { ArgText } from './route_text';");
  return lines.join('\n');
}

/** The generated module's text, before formatting. */
export function generateRouteSource(table: readonly RouteRow[]): string {
  const routes = table.map((row) => routeNameOf(row.screen));
  const parts: string[] = [];
  parts.push('// Generated by scripts/gen_routes/cli.ts from scripts/gen_routes/route_table.ts. Do not edit:');
  parts.push('// change the table, run `npx tsx scripts/gen_routes/cli.ts` and commit both files.');
  parts.push('');
  parts.push(importsSource(table));
  parts.push('');
  for (const row of table) {
    if (row.fields) parts.push(recordSource(row, row.fields));
    parts.push(routeSource(row));
  }
  parts.push(doc('Every route object that `NavigatorUtils.pushRoute` takes.'));
  parts.push(`export type AppRoute =\n${routes.map((r) => `  | ${r}`).join('\n')};`);
  parts.push('');
  parts.push(doc("A route's name, equal to its class name."));
  parts.push("export type RouteName = AppRoute['routeName'];");
  parts.push('');
  parts.push(doc('The parameters each screen gets, by route name.'));
  parts.push('export interface RouteScreenPropsMap {');
  for (const row of table) {
    const props = row.fields ? `${row.screen}Props` : 'NoScreenProps';
    parts.push(`  ${routeNameOf(row.screen)}: ${props};`);
  }
  parts.push('}');
  parts.push('');
  parts.push(doc('The routes in the order of the configuration list (after the redirect).'));
  parts.push('export const routeDefinitions: readonly RouteDefinition[] = [');
  for (const row of table) parts.push(definitionSource(row));
  parts.push('];');
  parts.push('');
  return parts.join('\n');
}

/** Formats and sorts the imports of a TypeScript text as the repository's lint expects. */
export function formatSource(source: string, path: string = OUTPUT_PATH): string {
  const run = spawnSync('npx', ['biome', 'check', '--write', `--stdin-file-path=${path}`], {
    input: source,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`biome failed on the generated routes: ${run.stderr}`);
  return run.stdout;
}
