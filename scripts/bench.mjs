// `npm run bench`: runs every benchmark of scripts/bench/ (or the ones named: `npm run bench -- decode`) and
// prints its figures. Benchmarks are not tests: they report numbers; a broken budget sets the exit code.
import { benches } from './bench/index.mjs';

const wanted = process.argv.slice(2);
const chosen = wanted.length === 0 ? benches : benches.filter((b) => wanted.includes(b.name));
if (chosen.length === 0) {
  console.error(`No benchmark named ${wanted.join(', ')}; known: ${benches.map((b) => b.name).join(', ')}`);
  process.exit(2);
}

let failed = false;
for (const bench of chosen) {
  console.log(`\n== ${bench.name}: ${bench.title}`);
  const started = Date.now();
  const report = await bench.run();
  for (const [label, value] of report.figures) console.log(`  ${label.padEnd(46)} ${value}`);
  for (const budget of report.budgets ?? []) {
    console.log(`  ${budget.ok ? 'PASS' : 'FAIL'} ${budget.text}`);
    if (!budget.ok) failed = true;
  }
  console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
process.exitCode = failed ? 1 : 0;
