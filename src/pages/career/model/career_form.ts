import type { SaveExperienceArgs } from '../../../net/manager/staff_params';
import type { QVCareerModel } from './career_model';

/** A month of the editor; both numbers set, or the side is unset. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The editor's fields. */
export interface CareerForm {
  /** The entry being edited; id 0 for a new one. */
  model: QVCareerModel;
  isEdit: boolean;
  start: YearMonth | undefined;
  end: YearMonth | undefined;
  identity: string;
  workContent: string;
}

/** "2019-03" as a month; an empty or unreadable text leaves the side unset. */
export function parseMonth(text: string): YearMonth | undefined {
  const m = /^(\d{1,4})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  return { year, month };
}

export function formOf(model: QVCareerModel | undefined, create: () => QVCareerModel): CareerForm {
  const m = model ?? create();
  return {
    model: m,
    isEdit: model !== undefined,
    start: parseMonth(m.start),
    end: parseMonth(m.end),
    identity: m.identity,
    workContent: m.workContent,
  };
}

/** "2019-03". */
export function yearMonthText(v: YearMonth | undefined): string {
  if (!v) return '';
  return `${String(v.year).padStart(4, '0')}-${String(v.month).padStart(2, '0')}`;
}

function firstDay(v: YearMonth): number {
  return new Date(v.year, v.month - 1, 1).getTime();
}

/** The save checks in their order: the toast of the first that fails, or the request to send. */
export function checkCareerForm(form: CareerForm, now: Date): { toast: string } | { args: SaveExperienceArgs } {
  const { start, end } = form;
  if (!start) return { toast: '请选择开始时间' };
  if (!end) return { toast: '请选择结束时间' };
  if (firstDay(start) > now.getTime()) return { toast: '开始时间不能大于当前时间' };
  if (firstDay(start) > firstDay(end)) return { toast: '开始时间不能大于结束时间' };
  if (form.identity === '') return { toast: '请输入工作身份' };
  if (form.workContent === '') return { toast: '请输入工作内容' };
  return {
    args: {
      ...(form.isEdit ? { id: form.model.id } : {}),
      workContent: form.workContent,
      startYear: start.year,
      startMonth: start.month,
      endYear: end.year,
      endMonth: end.month,
      identity: form.identity,
    },
  };
}
