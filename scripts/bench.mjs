// `npm run bench`: runs every benchmark of scripts/bench/ (or the ones named: `npm run bench -- decode`) and
// prints its figures. Benchmarks are not tests: they report numbers; a broken budget sets the exit code.
import { benches } from './bench/index.mjs';

/** A table of `{ cells, ok? }` rows under `columns`, as Markdown; a row with a goal ends in PASS or FAIL. */
function printTable({ columns, rows }) {
  const lines = [
    columns,
    columns.map(() => '---'),
    ...rows.map((r) => [...r.cells, r.ok === undefined ? '' : r.ok ? 'PASS' : 'FAIL']),
  ];
  const widths = columns.map((_, i) => Math.max(...lines.map((l) => String(l[i] ?? '').length)));
  for (const line of lines) {
    const cells = widths.map((w, i) => (line[i] === '---' ? '-'.repeat(w) : String(line[i] ?? '').padEnd(w)));
    process.stdout.write(`  | ${cells.join(' | ')} |\n`);
  }
  return rows.some((r) => r.ok === false);
}

const wanted = process.argv.slice(2);
const chosen = wanted.length === 0 ? benches : benches.filter((b) => wanted.includes(b.name));
if (chosen.length === 0) {
  process.stderr.write(`No benchmark named ${wanted.join(', ')}; known: ${benches.map((b) => b.name).join(', ')}\n`);
  process.exit(2);
}

let failed = false;
for (const bench of chosen) {
  process.stdout.write(`\n== ${bench.name}: ${bench.title}\n`);
  const started = Date.now();
  const report = await bench.run();
  if (report.table && printTable(report.table)) failed = true;
  for (const [label, value] of report.figures) process.stdout.write(`  ${label.padEnd(46)} ${value}\n`);
  for (const budget of report.budgets ?? []) {
    process.stdout.write(`  ${budget.ok ? 'PASS' : 'FAIL'} ${budget.text}\n`);
    if (!budget.ok) failed = true;
  }
  process.stdout.write(`  (${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
}
process.exitCode = failed ? 1 : 0;
