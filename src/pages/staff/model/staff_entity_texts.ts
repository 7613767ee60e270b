import { labelList as tagsOf } from '../../order/model/order_status_rules';
import type { StaffEntity } from './staff_entity';

/** A worker's tags: the labels split into words, "背调通过" first unless the worker's own labels place it. */
export function labelList(staff: StaffEntity): string[] {
  return tagsOf(staff.labels === undefined ? {} : { labels: staff.labels });
}

/**
 * The experience as lists show it: "一年以下" for none, "N年经验" up to 9 years, "十年以上" from 10 (the
 * profile page writes 10 as "10年经验").
 */
export function experienceStr(staff: StaffEntity): string {
  const years = staff.experience ?? 0;
  if (years <= 0) return '一年以下';
  if (years >= 10) return '十年以上';
  return `${years}年经验`;
}

/** The kinds of work joined by "，": the work types' names, else the type labels, else "专业服务". */
export function workTypesStr(staff: StaffEntity): string {
  const types = staff.workTypes ?? [];
  if (types.length > 0) return types.map((t) => t.typeName ?? '').join('，');
  const labels = staff.workTypeLabels ?? [];
  if (labels.length > 0) return labels.join('，');
  return '专业服务';
}

/** "成都丨35岁丨5年经验"; without a native place the line starts at the age. */
export function staffSummaryLine(staff: StaffEntity): string {
  const place = staff.nativePlace ?? '';
  const rest = `${staff.age ?? 0}岁丨${experienceStr(staff)}`;
  return place === '' ? rest : `${place}丨${rest}`;
}
