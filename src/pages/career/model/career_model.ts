import type { Id } from '../../../generated/json/base/json_value';

/** The fields of a career entry, all optional when building one. */
export type QVCareerModelInit = Partial<QVCareerModel>;

/** One career entry as shown and edited. A new entry has id 0 and empty texts. */
export class QVCareerModel {
  id: Id;
  /** Start month, "yyyy-MM". */
  start: string;
  /** End month, "yyyy-MM". */
  end: string;
  /** The position held. */
  identity: string;
  workContent: string;

  constructor(init: QVCareerModelInit = {}) {
    this.id = init.id ?? 0;
    this.start = init.start ?? '';
    this.end = init.end ?? '';
    this.identity = init.identity ?? '';
    this.workContent = init.workContent ?? '';
  }
}
