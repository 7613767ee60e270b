import { QVCareerModel } from '../../career/model/career_model';
import type { StaffDetailsEntity } from './staff_details_entity';
import {
  calendarPeriods,
  type MeasureRule,
  personalInfoPairs,
  type QVStaffDetailsCalendarCellDataModel,
} from './staff_details_texts';

/** The sections of a profile: what each row shows, and what the worker's own page edits it with. */
export type StaffProfileSection = 'basic' | 'info' | 'certificates' | 'reports' | 'career' | 'calendar' | 'life';

/** The rows of a worker profile, top to bottom; each is drawn by the cell of its kind. */
export type QVStaffDetailsRowModel = { section: StaffProfileSection } & (
  | { kind: 'basic'; staff: StaffDetailsEntity }
  | { kind: 'info'; title: string; pairs: [string, string][] }
  | { kind: 'certificat'; title: string; urls: string[] }
  | { kind: 'career'; title: string; list: QVCareerModel[] }
  | { kind: 'calendar'; title: string; list: QVStaffDetailsCalendarCellDataModel[] }
  | { kind: 'image'; title: string; urls: string[] }
);

function photos(list: readonly (string | undefined)[] | undefined): string[] {
  return (list ?? []).map((u) => u ?? '');
}

/** The seven rows of a profile; `rule` picks how height and weight read (the own page shows 0). */
export function staffDetailsRows(staff: StaffDetailsEntity, rule: MeasureRule): QVStaffDetailsRowModel[] {
  return [
    { section: 'basic', kind: 'basic', staff },
    { section: 'info', kind: 'info', title: '个人信息', pairs: personalInfoPairs(staff, rule) },
    { section: 'certificates', kind: 'certificat', title: '职业证书', urls: photos(staff.certificateImgs) },
    { section: 'reports', kind: 'certificat', title: '体检报告', urls: photos(staff.reportImgs) },
    { section: 'career', kind: 'career', title: '履历信息', list: QVCareerModel.listOf(staff) },
    { section: 'calendar', kind: 'calendar', title: '档期信息', list: calendarPeriods(staff) },
    { section: 'life', kind: 'image', title: '个人相册', urls: photos(staff.lifeImgs) },
  ];
}
