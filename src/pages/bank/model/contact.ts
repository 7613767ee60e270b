import { indexLetter, sortByFirstSyllable } from '../../../utils/pinyin_utils';
import { Screen } from '../../../utils/screen_utils';

/** Geometry of a chip block: the drawn block and `Contact.height` both come from these numbers. */
export const CHIP_BLOCK = {
  /** Left and right padding, each. */
  padX: 16,
  /** Top and bottom padding, each. */
  padY: 8,
  titleHeight: 24,
  /** Between chips in a line, between lines, and between the title and the first line. */
  gap: 8,
  columns: 4,
  /** Chip width to height. */
  ratio: 2.5,
} as const;

export const HEADER_HEIGHT = 24;
export const ROW_HEIGHT = 56;

/** Width and height of one chip when the block is `width` wide. */
export function chipSize(width: number): { width: number; height: number } {
  const w = (width - 2 * CHIP_BLOCK.padX - (CHIP_BLOCK.columns - 1) * CHIP_BLOCK.gap) / CHIP_BLOCK.columns;
  return { width: w, height: w / CHIP_BLOCK.ratio };
}

export interface ContactInit {
  name: string;
  isHeader?: boolean;
  chipNames?: readonly string[] | null;
}

/**
 * One row of a letter-grouped chooser: a letter header, a plain name, or a chip block (a title over a
 * grid of names, four per line) when `chipNames` holds names.
 */
export class Contact {
  readonly name: string;
  readonly isHeader: boolean;
  readonly chipNames: readonly string[] | null;

  constructor(init: ContactInit) {
    this.name = init.name;
    this.isHeader = init.isHeader ?? false;
    this.chipNames = init.chipNames ?? null;
  }

  get isChipBlock(): boolean {
    return this.chipNames !== null && this.chipNames.length > 0;
  }

  /** The drawn height in logical pixels at the current screen width; rows are drawn at exactly this. */
  get height(): number {
    return this.heightAt(Screen.width);
  }

  /**
   * 24 for a header, 56 for a plain row; for a block of n names at width W:
   * ceil(n / 4) × ((W − 56) / 4 / 2.5 + 8) + 40.
   */
  heightAt(width: number): number {
    if (!this.isChipBlock) return this.isHeader ? HEADER_HEIGHT : ROW_HEIGHT;
    const lines = Math.ceil((this.chipNames?.length ?? 0) / CHIP_BLOCK.columns);
    return lines * (chipSize(width).height + CHIP_BLOCK.gap) + CHIP_BLOCK.titleHeight + 2 * CHIP_BLOCK.padY;
  }
}

export interface GroupedContacts {
  contacts: Contact[];
  /** Index letters in the order they first appear. */
  firstLetters: string[];
}

/**
 * The rows of a chooser: the leading rows as given, then the names sorted by the first syllable of their
 * pinyin (equal syllables keep their order), with a header row before each new index letter.
 */
export function groupContacts(names: readonly string[], leading: readonly Contact[] = []): GroupedContacts {
  const contacts = [...leading];
  const firstLetters: string[] = [];
  for (const name of sortByFirstSyllable(names, (n) => n)) {
    const letter = indexLetter(name);
    if (!firstLetters.includes(letter)) {
      firstLetters.push(letter);
      contacts.push(new Contact({ name: letter, isHeader: true }));
    }
    contacts.push(new Contact({ name }));
  }
  return { contacts, firstLetters };
}

export interface ScrollToLetterOptions {
  /** The list's largest scroll offset; the result never passes it. */
  maxExtent: number;
  /** Row heights at this width (the screen width when absent). */
  width?: number;
  /**
   * Stop only at the letter's header row. Otherwise the walk stops at the first row whose name has the
   * letter as its index letter (or is the letter), so a chip block titled "热门城市" answers R.
   */
  headerOnly?: boolean;
}

/** The scroll offset that brings a letter's group to the top: the heights of the rows above it, clamped. */
export function scrollOffsetForLetter(
  contacts: readonly Contact[],
  letter: string,
  options: ScrollToLetterOptions,
): number {
  const width = options.width ?? Screen.width;
  let offset = 0;
  for (const row of contacts) {
    const matches = options.headerOnly
      ? row.isHeader && row.name === letter
      : row.name === letter || indexLetter(row.name) === letter;
    if (matches) break;
    offset += row.heightAt(width);
  }
  return Math.max(0, Math.min(offset, options.maxExtent));
}
