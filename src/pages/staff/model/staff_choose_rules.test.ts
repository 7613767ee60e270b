/*
 * Pins down the rules for choosing workers, from the tap to what is handed back, along with the
 * texts of a worker card. The choice is a list of ids in the order chosen, and the workers are
 * looked up from the current list at the end. An order's candidates carry a second id, that of
 * their entry in the order, and confirming uses that one.
 */
import { describe, expect, it } from 'vitest';
import type { Id } from '../../../generated/json/base/json_value';
import { OrderEntity } from '../../order/model/order_entity';
import {
  chooseCellSummary,
  chooserMaxNum,
  chosenStaff,
  confirmedEntryId,
  matchText,
  orderCandidates,
  soleChoice,
  toggleChoice,
} from './staff_choose_rules';
import type { StaffEntity } from './staff_entity';

const A = 1;
const B = 2;
const C = 3;
const D = 4;

/**
 * Feeds each result into the next tap, as a page would, so a row describes a whole sequence.
 */
function taps(ids: Id[], max: number, start: Id[] = []): Id[] {
  return ids.reduce<Id[]>((chosen, id) => toggleChoice(chosen, id, max), start);
}

describe('toggling a worker', () => {
  // With a limit of 3, A, B and C fill the choice, D pushes out A, and tapping C again leaves B
  // and D.
  it.each<[string, Id[], number, Id[]]>([
    ['with three allowed, a fourth choice drops the earliest', [A, B, C, D], 3, [B, C, D]],
    ['tapping a chosen worker again removes it', [A, B, C, D, C], 3, [B, D]],
    ['with one allowed, a new choice replaces the old', [A, B], 1, [B]],
    ['with one allowed, tapping the chosen worker again clears the choice', [A, A], 1, []],
    ['below the limit every choice is kept in its order', [C, A], 3, [C, A]],
  ])('%s', (_name, tapped, max, expected) => {
    expect(taps(tapped, max)).toEqual(expected);
  });
});

// Three workers are allowed only when the wish says the interview is not online; a missing wish
// counts like an online one and allows one.
describe('the long-term chooser’s limit', () => {
  it.each<[string, { onlineInterview: boolean } | undefined, number]>([
    ['no needs form', undefined, 1],
    ['an online interview', { onlineInterview: true }, 1],
    ['an interview at a service point', { onlineInterview: false }, 3],
  ])('%s allows %i', (_name, wish, max) => {
    expect(chooserMaxNum(wish)).toBe(max);
  });
});

// Unlike the toggle above, a repeated tap does not clear the choice, and a worker without an id
// leaves it unchanged.
describe('the nearby chooser’s tap', () => {
  it.each<[string, Id[], StaffEntity, Id[]]>([
    ['a worker becomes the only choice', [7], { id: 8 }, [8]],
    ['tapping the chosen worker again keeps it', [8], { id: 8 }, [8]],
    ['a worker without an id cannot be chosen', [8], { realName: '无编号' }, [8]],
    ['a worker without an id on an empty choice leaves it empty', [], {}, []],
  ])('%s', (_name, chosen, staff, expected) => {
    expect(soleChoice(chosen, staff)).toEqual(expected);
  });
});

describe('what "选择" hands back', () => {
  // Id 5 appears twice and the last worker has no id, which tests first-match lookup and the
  // fallback to 0.
  const list: StaffEntity[] = [{ id: 5, realName: '甲' }, { id: 6, realName: '乙' }, { id: 5, realName: '甲二' }, {}];
  it.each<[string, Id[], (string | undefined)[]]>([
    ['the chosen workers in the order chosen', [6, 5], ['乙', '甲']],
    ['the first worker of the list with each id', [5], ['甲']],
    ['ids no longer in the list are skipped', [9, 6], ['乙']],
    ['nothing when no chosen id is listed', [9], []],
    ['a worker without an id answers to 0', [0], [undefined]],
  ])('%s', (_name, chosen, names) => {
    expect(chosenStaff(chosen, list).map((s) => s.realName)).toEqual(names);
  });
});

describe('the match text of a card', () => {
  // The boundary belongs to the good side: 50 shows its number, while 49.9 shows "<50%". Whole
  // scores gain one decimal and fractions are printed as they are. A score of 0 counts as unknown
  // and shows nothing.
  it.each<[number | undefined, string | null, string | null]>([
    [50, '匹配度:50.0%', 'good'],
    [49.9, '匹配度:<50%', 'poor'],
    [undefined, null, null],
    [0, null, null],
    [90, '匹配度:90.0%', 'good'],
    [86.5, '匹配度:86.5%', 'good'],
    [0.1, '匹配度:<50%', 'poor'],
    [66.66666666666667, '匹配度:66.66666666666667%', 'good'],
  ])('score %s shows %s', (score, text, tone) => {
    const match = matchText(score);
    // The match itself may be null, so text and tone are both read as null in that case.
    expect(match?.text ?? null).toBe(text);
    expect(match?.tone ?? null).toBe(tone);
  });
});

describe('the card’s second line', () => {
  // Missing and 0 differ by field: age 0 is left out like a missing age, whereas experience 0
  // reads 0 years and a missing one reads 1.
  it.each<[string, StaffEntity, string]>([
    ['a worker with nothing known', {}, '中国｜1年经验'],
    ['everything known', { nativePlace: '四川成都', age: 42, experience: 8 }, '四川成都｜42岁｜8年经验'],
    ['an empty native place', { nativePlace: '', age: 30, experience: 2 }, '中国｜30岁｜2年经验'],
    ['age 0 leaves the age out', { nativePlace: '重庆', age: 0, experience: 3 }, '重庆｜3年经验'],
    ['no experience reads 1 year', { nativePlace: '重庆', age: 1 }, '重庆｜1岁｜1年经验'],
    ['experience 0 reads 0 years', { age: 31, experience: 0 }, '中国｜31岁｜0年经验'],
  ])('%s', (_name, staff, line) => {
    expect(chooseCellSummary(staff)).toBe(line);
  });
});

describe('an order’s candidates', () => {
  // Entries 812 and 813 name the same worker, but 812 has no worker record, which separates the
  // entry's id from the worker's.
  const order = OrderEntity.fromJson({
    id: 6004,
    staffList: [
      { id: 811, staffId: 102, status: 1, staffVo: { id: 102, realName: '王桂芳', age: 48, score: 90 } },
      { id: 812, staffId: 105, status: 2 },
      { id: 813, staffId: 105, status: 2, staffVo: { id: 105, realName: '陈静' } },
    ],
  });

  // The empty worker keeps its entry's place in the list, and a null order gives no candidates.
  it('reads each worker record with its entry id as "orderStaffId"; an entry without one gives an empty worker', () => {
    expect(orderCandidates(order)).toEqual([
      { id: 102, realName: '王桂芳', age: 48, score: 90, orderStaffId: 811 },
      {},
      { id: 105, realName: '陈静', orderStaffId: 813 },
    ]);
    expect(orderCandidates(null)).toEqual([]);
  });

  it.each<[string, Id[], Id]>([
    ['the second candidate’s entry', [105], 813],
    ['the first candidate’s entry', [102], 811],
    ['no listed worker with the id gives 0', [999], 0],
    ['nothing chosen gives 0', [], 0],
  ])('confirming %s', (_name, chosen, entry) => {
    // Choosing worker 105 gives 813 and not 812, because the candidate made from 812 is empty and
    // has no id to match.
    expect(confirmedEntryId(chosen, orderCandidates(order))).toBe(entry);
  });
});
