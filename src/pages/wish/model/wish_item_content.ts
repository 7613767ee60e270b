import { dateTimeFromText } from '../../../generated/json/base/json_text';
import { QVWishServiceItemType, wishItemTitle } from './wish_service_item_type';

/** What the summary reads of an item: the fields of a wish form's item. */
export interface WishItemFields {
  readonly type: QVWishServiceItemType;
  readonly remark: string;
  readonly birthOrder: number;
  readonly isNaturalBirth: boolean;
  readonly birthDate: string;
  readonly isBoy: boolean;
  readonly childAge: string;
  readonly needComplementaryFood: boolean;
  readonly childCarer: string;
  readonly isMaleElder: boolean;
  readonly elderAge: string;
  readonly selfCareLevel: number;
  readonly livesAlone: boolean;
  readonly dinerCount: number;
  readonly meals: readonly number[];
  readonly buyGroceries: boolean;
  readonly houseArea: number;
}

// The summary is sent to the server as the order's needs text: its wording, line breaks and punctuation
// are what the server and the people reading the contract expect.

const MEALS: readonly (readonly [number, string])[] = [
  [0, '早餐、'],
  [1, '午餐、'],
  [2, '晚餐、'],
  [3, '夜宵、'],
];

/** A text field as stored; a value of another type (an item read back from elsewhere) counts as empty. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function ageLine(age: unknown): string {
  const a = text(age);
  return a === '' ? '' : `年龄:${a}`;
}

function mealLine(meals: unknown): string {
  const held: readonly unknown[] = Array.isArray(meals) ? meals : [];
  const m = MEALS.filter(([code]) => held.includes(code))
    .map(([, text]) => text)
    .join('');
  return m === '' ? '' : `需要做${m.slice(0, -1)}`;
}

function selfCare(level: number): string {
  if (level === 0) return '能自理';
  if (level === 1) return '半自理';
  if (level === 2) return '不能自理';
  return '';
}

/** Whether the day `date` ("yyyy-MM-dd") began before `now`; an unreadable date counts as still to come. */
function dayHasBegun(date: string, now: Date): boolean {
  const day = dateTimeFromText(date);
  return day !== null && day.getTime() < now.getTime();
}

/** The summary of one item; `now` decides whether a maternity date is a birth date or a due date. */
export function wishItemContent(item: WishItemFields, now: Date): string {
  const remark = text(item.remark);
  const r = remark === '' ? '' : `\n${remark}`;
  switch (item.type) {
    case QVWishServiceItemType.housework:
      return `房屋面积${Number(item.houseArea).toFixed(2)}m²${r}`;
    case QVWishServiceItemType.cook:
      return `${item.dinerCount}人用餐\n${item.buyGroceries ? '买菜' : '不买菜'}\n${mealLine(item.meals)},${r}`;
    case QVWishServiceItemType.careChild: {
      const carer = item.childCarer === '阿姨独立带' ? '阿姨独立带' : `由${text(item.childCarer)}辅助带`;
      const food = item.needComplementaryFood ? '\n需要制作辅食' : '';
      return `${item.isBoy ? '男孩' : '女孩'}\n${ageLine(item.childAge)}\n${carer}${food}${r}`;
    }
    case QVWishServiceItemType.careElderly:
      return `${item.isMaleElder ? '男性老人' : '女性老人'}\n${ageLine(item.elderAge)}\n${selfCare(item.selfCareLevel)}\n${item.livesAlone ? '独居' : '与家人居住'}${r}`;
    case QVWishServiceItemType.pregnant: {
      const n = `第${item.birthOrder}胎`;
      const date = text(item.birthDate);
      if (dayHasBegun(date, now)) {
        return `${n}\n${item.isNaturalBirth ? '顺产' : '剖腹产'}\n生产日期：${date}${r}`;
      }
      return `${n}\n预产期：${date}${r}`;
    }
    case QVWishServiceItemType.other:
      return remark;
  }
  return remark;
}

/** The line of one item in an order's needs text. */
export function wishItemLine(type: QVWishServiceItemType, content: string): string {
  return `【${wishItemTitle(type)}】${content}`;
}
