import { QVCareerModel } from '../../career/model/career_model';
import type { StaffDetailsEntity } from './staff_details_entity';
import {
  calendarPeriods,
  type MeasureRule,
  personalInfoPairs,
  type QVStaffDetailsCalendarCellDataModel,
} from './staff_details_texts';

/** The rows of a worker profile, top to bottom; each is drawn by the cell of its kind. */
export type QVStaffDetailsRowModel =
  | { kind: 'basic'; staff: StaffDetailsEntity }
  | { kind: 'info'; title: string; pairs: [string, string][] }
  | { kind: 'certificat'; title: string; urls: string[] }
  | { kind: 'career'; title: string; list: QVCareerModel[] }
  | { kind: 'calendar'; title: string; list: QVStaffDetailsCalendarCellDataModel[] }
  | { kind: 'image'; title: string; urls: string[] };

function photos(list: readonly (string | undefined)[] | undefined): string[] {
  return (list ?? []).map((u) => u ?? '');
}

/** The seven rows of a profile; `rule` picks how height and weight read (the own page shows 0). */
export function staffDetailsRows(staff: StaffDetailsEntity, rule: MeasureRule): QVStaffDetailsRowModel[] {
  return [
    { kind: 'basic', staff },
    { kind: 'info', title: '个人信息', pairs: personalInfoPairs(staff, rule) },
    { kind: 'certificat', title: '职业证书', urls: photos(staff.certificateImgs) },
    { kind: 'certificat', title: '体检报告', urls: photos(staff.reportImgs) },
    { kind: 'career', title: '履历信息', list: QVCareerModel.listOf(staff) },
    { kind: 'calendar', title: '档期信息', list: calendarPeriods(staff) },
    { kind: 'image', title: '个人相册', urls: photos(staff.lifeImgs) },
  ];
}
