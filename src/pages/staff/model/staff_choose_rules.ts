import type { Id } from '../../../generated/json/base/json_value';
import { plainText } from '../../../utils/money';
import { type OrderEntity, OrderStaffListStaffVo } from '../../order/model/order_entity';
import { StaffEntity } from './staff_entity';

/** A worker's identity in a choice: its id, 0 when it has none. */
export function choiceId(staff: StaffEntity): Id {
  return staff.id ?? 0;
}

/**
 * The most workers a long-term order's chooser takes: 3 when the interview is at a service point, else 1
 * (an online interview, or no needs form at all).
 */
export function chooserMaxNum(wish: { readonly onlineInterview: boolean } | undefined): number {
  return wish !== undefined && wish.onlineInterview === false ? 3 : 1;
}

/**
 * A tap on a worker's mark: a chosen id leaves the choice; another joins at its end, after the oldest
 * choice has made room when `max` are chosen already.
 */
export function toggleChoice(chosen: readonly Id[], id: Id, max: number): Id[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  const kept = chosen.length >= max ? chosen.slice(chosen.length - max + 1) : chosen;
  return [...kept, id];
}

/** A tap on the nearby chooser: a worker with an id becomes the only choice; one without changes nothing. */
export function soleChoice(chosen: readonly Id[], staff: StaffEntity): Id[] {
  return staff.id === undefined ? [...chosen] : [staff.id];
}

/** What "选择" hands back: for each chosen id in order, the first worker of the list with it; others are skipped. */
export function chosenStaff(chosen: readonly Id[], list: readonly StaffEntity[]): StaffEntity[] {
  return chosen.flatMap((id) => {
    const staff = list.find((s) => choiceId(s) === id);
    return staff === undefined ? [] : [staff];
  });
}

export type MatchTone = 'good' | 'poor';

/** The match text of a card: the score from 50, "<50%" below it, nothing for none or 0. */
export function matchText(score: number | undefined): { text: string; tone: MatchTone } | null {
  const s = score ?? 0;
  if (s >= 50) return { text: `匹配度:${plainText(s)}%`, tone: 'good' };
  if (s > 0) return { text: '匹配度:<50%', tone: 'poor' };
  return null;
}

/** The card's second line: "native place｜age岁｜years年经验", with "中国" and 1 year where nothing is known. */
export function chooseCellSummary(staff: StaffEntity): string {
  const place = staff.nativePlace === undefined || staff.nativePlace === '' ? '中国' : staff.nativePlace;
  const age = (staff.age ?? 0) >= 1 ? `${staff.age}岁｜` : '';
  return `${place}｜${age}${staff.experience ?? 1}年经验`;
}

/**
 * An order's candidates as workers: each entry's worker record, written out with the entry's id as
 * "orderStaffId" and read back; an entry without a worker record gives an empty worker.
 */
export function orderCandidates(order: OrderEntity | null): StaffEntity[] {
  return (order?.staffList ?? []).map((entry) => {
    if (entry.staffVo === undefined) return StaffEntity.create();
    return StaffEntity.fromJson({ ...OrderStaffListStaffVo.toJson(entry.staffVo), orderStaffId: entry.id ?? null });
  });
}

/** The entry id to confirm: the `orderStaffId` of the first listed worker with the first chosen id, else 0. */
export function confirmedEntryId(chosen: readonly Id[], list: readonly StaffEntity[]): Id {
  const first = chosen[0];
  if (first === undefined) return 0;
  return list.find((s) => choiceId(s) === first)?.orderStaffId ?? 0;
}
