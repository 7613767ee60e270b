// The benchmarks `npm run bench` knows, in the order it runs them. Each module exports
// `{ name, title, run }`; `run()` resolves to `{ figures: [label, value][], budgets?: { ok, text }[], table? }`,
// `table` being `{ columns: string[], rows: { cells: string[], ok?: boolean }[] }` (a row with `ok` is a goal).
import * as decode from './decode.mjs';
import * as homeCityChooser from './home_city_chooser.mjs';
import * as homeTab from './home_tab.mjs';
import * as lists from './lists.mjs';
import * as monthSheet from './month_sheet.mjs';
import * as startup from './startup.mjs';

export const benches = [decode, startup, homeTab, homeCityChooser, monthSheet, lists];
