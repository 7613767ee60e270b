import type { ReactNode } from 'react';

/**
 * Base of the row models of list pages. Each row model builds its own row from its data, so a page that
 * mixes rows of different kinds keeps one ordered list of `UiCellModel`.
 */
export abstract class UiCellModel {
  abstract getCellWidget(): ReactNode;
}
