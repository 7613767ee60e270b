/*
 * Generates, formats and then writes the route module; its relative output path requires running
 * from the repository root.
 */
import { writeFileSync } from 'node:fs';
import { formatSource, generateRouteSource, OUTPUT_PATH } from './generate';
import { routeTable } from './route_table';

/** Writes src/routers/route_table.g.ts from the route table. */
writeFileSync(OUTPUT_PATH, formatSource(generateRouteSource(routeTable)));
process.stdout.write(`wrote ${OUTPUT_PATH}\n`);
