import type { Id } from '../../../generated/json/base/json_value';
import type { StaffDetailsEntity, StaffDetailsExpList } from '../../staff/model/staff_details_entity';

/** The fields of a career entry, all optional when building one. */
export type QVCareerModelInit = Partial<Omit<QVCareerModel, 'time'>>;

/** A month as the career rows write it: the year padded to four characters, "-", the month to two. */
export function monthText(year: number | undefined, month: number | undefined): string {
  if (year === undefined || month === undefined || !Number.isFinite(year) || !Number.isFinite(month)) return '';
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** One career entry as shown and edited. A new entry has id 0 and empty texts. */
export class QVCareerModel {
  id: Id;
  /** Start month, "yyyy-MM"; empty when the entry lacks its year or month. */
  start: string;
  /** End month, "yyyy-MM"; empty when the entry lacks its year or month. */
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

  /** "2019-03 ~ 2021-12". */
  get time(): string {
    return `${this.start} ~ ${this.end}`;
  }

  /** An entry of the profile's career list. */
  static fromExp(exp: StaffDetailsExpList): QVCareerModel {
    return new QVCareerModel({
      id: exp.id ?? 0,
      start: monthText(exp.startYear, exp.startMonth),
      end: monthText(exp.endYear, exp.endMonth),
      identity: exp.identity ?? '',
      workContent: exp.workContent ?? '',
    });
  }

  /** The career of a profile, in the record's order. */
  static listOf(staff: StaffDetailsEntity): QVCareerModel[] {
    return (staff.expList ?? []).map((e) => QVCareerModel.fromExp(e));
  }
}
