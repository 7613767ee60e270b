/** How a group of the filter page takes a tap on one of its chips. */
export interface ChipGroupRule {
  /** Every option of the group, in order. */
  readonly options: readonly string[];
  /** At most one option may be chosen. */
  readonly single: boolean;
}

/** "不限": clears the group (a group with no choice has nothing to clear). */
export function tapUnlimited(_choices: readonly string[]): string[] {
  return [];
}

/**
 * A tap on an option: a chosen one leaves the group; another joins it (alone in a one-choice group). A
 * group that ends up holding every option falls back to no choice, which means the same.
 */
export function tapOption(choices: readonly string[], option: string, rule: ChipGroupRule): string[] {
  if (choices.includes(option)) return choices.filter((c) => c !== option);
  const next = rule.single ? [option] : [...choices, option];
  return next.length === rule.options.length ? [] : next;
}
