import { isLosslessNumber, LosslessNumber } from '../generated/json/base/json_value';

/** Where a decoded number sat inside a value sent between threads, and its source text. */
export type NumberSpot = [path: (string | number)[], text: string];

/**
 * Decoded numbers (`LosslessNumber`) lose their class when a value is posted to another thread. Before
 * posting, each one is replaced by its text and its place noted; `unpackNumbers` puts them back. Records
 * themselves hold plain numbers and bigints, which travel as they are, so the list is usually short.
 */
export function packNumbers(value: unknown): { value: unknown; spots: NumberSpot[] } {
  const spots: NumberSpot[] = [];
  if (isLosslessNumber(value)) return { value: value.value, spots: [[[], value.value]] };
  walk(value, [], spots);
  return { value, spots };
}

function walk(node: unknown, path: (string | number)[], spots: NumberSpot[]): void {
  if (node === null || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    const list = node as unknown[] as unknown as Record<number, unknown>;
    for (let i = 0; i < node.length; i++) visit(list, i, list[i], path, spots);
    return;
  }
  if (node instanceof Date) return;
  const obj = node as Record<string, unknown>;
  for (const key of Object.keys(obj)) visit(obj, key, obj[key], path, spots);
}

function visit(
  holder: Record<string | number, unknown>,
  key: string | number,
  child: unknown,
  path: (string | number)[],
  spots: NumberSpot[],
): void {
  if (child === null || typeof child !== 'object') return;
  if (isLosslessNumber(child)) {
    holder[key] = child.value;
    spots.push([[...path, key], child.value]);
    return;
  }
  path.push(key);
  walk(child, path, spots);
  path.pop();
}

/** Puts the decoded numbers noted by `packNumbers` back in place; returns the (possibly new) root. */
export function unpackNumbers(value: unknown, spots: readonly NumberSpot[]): unknown {
  let root = value;
  for (const [path, text] of spots) {
    if (path.length === 0) {
      root = new LosslessNumber(text);
      continue;
    }
    let holder = root as Record<string | number, unknown>;
    for (let i = 0; i < path.length - 1; i++)
      holder = holder[path[i] as string | number] as Record<string | number, unknown>;
    holder[path[path.length - 1] as string | number] = new LosslessNumber(text);
  }
  return root;
}
