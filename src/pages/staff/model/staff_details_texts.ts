import dayjs from 'dayjs';
import { plainText } from '../../../utils/money';
import { labelList as tagsOf } from '../../order/model/order_status_rules';
import type { StaffDetailsEntity, StaffDetailsTimeArrangeList } from './staff_details_entity';

/** The profile's tags: the labels split into words, "背调通过" first unless the worker's own labels place it. */
export function detailsLabelList(staff: StaffDetailsEntity): string[] {
  return tagsOf(staff.labels === undefined ? {} : { labels: staff.labels });
}

/** The experience as the profile shows it: "一年以下" for none, "N年经验" up to 10 years, "十年以上" beyond. */
export function detailsExperienceStr(staff: StaffDetailsEntity): string {
  const years = staff.experience ?? 0;
  if (years <= 0) return '一年以下';
  if (years > 10) return '十年以上';
  return `${years}年经验`;
}

/** The kinds of work joined by "，"; "专业服务" for a worker without any. */
export function detailsWorkTypesStr(staff: StaffDetailsEntity): string {
  const types = staff.workTypes ?? [];
  if (types.length === 0) return '专业服务';
  return types.map((t) => t.typeName ?? '').join('，');
}

/** "四川遂宁丨42岁丨8年经验"; without a native place the line starts at the age. */
export function detailsSummaryLine(staff: StaffDetailsEntity): string {
  const place = staff.nativePlace ?? '';
  const rest = `${staff.age ?? 0}岁丨${detailsExperienceStr(staff)}`;
  return place === '' ? rest : `${place}丨${rest}`;
}

const CULTURE: Record<number, string> = {
  1: '小学及以下',
  2: '初中',
  3: '高中',
  4: '大专及以上',
  5: '大专及以上',
  6: '大专及以上',
  7: '大专及以上',
};
const MARRIAGE: Record<number, string> = { 0: '保密', 1: '未婚', 2: '已婚', 3: '离异', 4: '丧偶' };

/** An education code as four levels: 4 to 7 are all "大专及以上"; any other or none is "保密". */
export function cultureLabel(culture: number | null | undefined): string {
  return CULTURE[culture ?? -1] ?? '保密';
}

/** A marital-status code; an unknown one or none is "保密". */
export function maritalLabel(maritalStatus: number | null | undefined): string {
  return MARRIAGE[maritalStatus ?? -1] ?? '保密';
}

/** Which rule the height and weight follow: the profile hides 0, the worker's own page shows it. */
export type MeasureRule = 'profile' | 'own';

function measure(value: number | undefined, unit: string, rule: MeasureRule): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '保密';
  if (rule === 'profile' && !(value > 0)) return '保密';
  return `${plainText(value)}${unit}`;
}

/** The six pairs of "个人信息", in their order. */
export function personalInfoPairs(staff: StaffDetailsEntity, rule: MeasureRule): [string, string][] {
  const constellation = staff.constellation;
  return [
    ['学历', cultureLabel(staff.culture)],
    ['星座', constellation === undefined || constellation === null ? '保密' : constellation],
    ['婚姻', maritalLabel(staff.maritalStatus)],
    ['状态', staff.acceptOrderEnable === true ? '接单中' : '忙碌中'],
    ['身高', measure(staff.height, 'cm', rule)],
    ['体重', measure(staff.weight, 'kg', rule)],
  ];
}

/** One busy period as days. */
export interface QVStaffDetailsCalendarCellDataModel {
  id: StaffDetailsTimeArrangeList['id'];
  start: string;
  end: string;
}

const EPOCH_DAY = '1970-01-01';
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The day of a server time "yyyy-MM-dd HH:mm:ss" as "yyyy-MM-dd"; absent, empty or unreadable gives 1970-01-01. */
export function periodDay(text: string | null | undefined): string {
  if (text === null || text === undefined) return EPOCH_DAY;
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return EPOCH_DAY;
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}`, 'YYYY-MM-DD');
  if (!d.isValid() || d.format('YYYY-MM-DD') !== `${m[1]}-${m[2]}-${m[3]}`) return EPOCH_DAY;
  return d.format('YYYY-MM-DD');
}

/** The periods of a profile, in the record's order. */
export function calendarPeriods(staff: StaffDetailsEntity): QVStaffDetailsCalendarCellDataModel[] {
  return (staff.timeArrangeList ?? []).map((t) => ({
    id: t.id,
    start: periodDay(t.startTime),
    end: periodDay(t.endTime),
  }));
}
