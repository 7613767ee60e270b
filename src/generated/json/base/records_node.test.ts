/*
 * Checks that the record code runs without a browser, in two ways. One test follows the import
 * statements from the registry through the source text and compares the packages and files it
 * reaches with a short allowed list. The other loads a record in a separate Node process and reads
 * the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Matches import and re-export statements that have a `from` part. `[^'"]*?` also crosses line
 * breaks, so an import spread over several lines is found.
 */
const IMPORT = /^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm;

/** Every module reached from a file by its static imports: local files and package names. */
function moduleGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading its imports ends the walk when modules import each other.
    if (files.has(file)) return;
    files.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (!spec) continue;
      if (spec.startsWith('.')) {
        const base = resolve(dirname(file), spec);
        // Relative imports are written without an extension, so ".ts" is added unless one is
        // there.
        visit(/\.tsx?$/.test(base) ? base : `${base}.ts`);
      } else packages.add(spec);
    }
  };
  visit(entry);
  return { files, packages };
}

describe('records outside the browser', () => {
  it('reach no browser-only module: the registry and every record import only the core and lossless-json', () => {
    const { files, packages } = moduleGraph(resolve(here, 'json_convert_content.ts'));
    expect([...packages]).toEqual(['lossless-json']);
    const src = resolve(here, '../../..');
    const outside = [...files]
      .map((f) => f.slice(src.length + 1))
      .filter((f) => !/^(generated\/json\/|ext\/|pages\/.*_entity\.ts$|pages\/user\/entity\/|net\/)/.test(f));
    // The logger is the single file allowed outside the listed folders; a new import from
    // elsewhere shows up here by its path.
    expect(outside).toEqual(['utils/log.ts']);
  });

  it('writes a record made in code, with a 19-digit id, as JSON text in plain Node', () => {
    // `JSON.stringify` turns the path into a quoted and escaped literal that can be pasted into
    // the script.
    const orderFile = JSON.stringify(resolve(here, '../../../pages/order/model/order_entity.ts'));
    const valueFile = JSON.stringify(resolve(here, 'json_value.ts'));
    const script = `Promise.all([import(${orderFile}), import(${valueFile})]).then(([{ OrderEntity, OrderStaffList }, { stringifyJson }]) => {
      const order = OrderEntity.create({ id: 1234567890123456789n, orderFee: 150, staffList: [OrderStaffList.create({ status: 1 })] });
      process.stdout.write(typeof window + ' ' + stringifyJson(OrderEntity.toJson(order)));
    });`;
    const tsx = resolve(here, '../../../../node_modules/.bin/tsx');
    // A child process has none of the test runner's globals. `execFileSync` throws if it exits
    // with an error, so a failing import fails the test.
    const out = execFileSync(tsx, ['--eval', script], { encoding: 'utf8' });
    // "undefined" is the printed `typeof window`, and the first key is null because `create` left
    // it unset.
    expect(out).toMatch(/^undefined \{"accommodationFlag":null,/);
    expect(out).toContain('"id":1234567890123456789,');
    expect(out).toContain('"orderFee":150,');
    expect(out).toContain('"staffList":[{"createTime":null,');
  });
});
