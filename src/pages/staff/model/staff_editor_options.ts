import { realFromText } from '../../../generated/json/base/json_text';
import { plainText } from '../../../utils/money';

/** A wheel of the editors: the texts shown and the value each stores. */
export interface EditorOption<V> {
  label: string;
  value: V;
}

const positions = (labels: readonly string[]): EditorOption<number>[] =>
  labels.map((label, value) => ({ label, value }));

/** Years of experience, stored as the option's position. */
export const EXPERIENCE_OPTIONS = positions([
  '一年以下',
  '1年经验',
  '2年经验',
  '3年经验',
  '4年经验',
  '5年经验',
  '6年经验',
  '7年经验',
  '8年经验',
  '9年经验',
  '10年经验',
  '十年以上',
]);

/** Education in the personal editor, stored as the position: "保密" 0, then the four levels 1 to 4. */
export const EDUCATION_OPTIONS = positions(['保密', '小学及以下', '初中', '高中', '大专及以上']);

export const MARITAL_OPTIONS = positions(['保密', '未婚', '已婚', '离异', '丧偶']);

/**
 * Star signs, stored as their text. The seventh is written "天枰座" as the records already hold it, though
 * the worker filter offers "天秤座".
 */
export const CONSTELLATION_OPTIONS: readonly EditorOption<string>[] = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天枰座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
].map((label) => ({ label, value: label }));

/**
 * The wheel option of a stored star sign: the sign itself, with "天秤座" (the worker filter's spelling)
 * found at "天枰座". Another text is no option, so the wheel opens at its first.
 */
export function constellationOption(constellation: string | null | undefined): string {
  if (constellation === '天秤座') return '天枰座';
  return constellation ?? '';
}

/** A height or weight in its plain form with its unit ("165.0cm"); "" when there is none. */
export function measureText(value: number | null | undefined, unit: string): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return `${plainText(value)}${unit}`;
}

/** The starting text of the input page: the plain number, or "" when there is none. */
export function measureInput(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return plainText(value);
}

/** A typed height or weight read strictly; the current value stays when the text is not a number. */
export function readMeasure(text: string | undefined, current: number | undefined): number | undefined {
  if (text === undefined) return current;
  return realFromText(text) ?? current;
}
