import type { CityResult } from '../../../widget/city_picker/city_result';

/** The fields of a worker filter, all optional when building one. */
export interface QVStaffFilterModelInit {
  category?: readonly string[];
  experience?: readonly string[];
  age?: readonly string[];
  constellation?: readonly string[];
  education?: readonly string[];
  marital?: readonly string[];
  gender?: readonly string[];
  nativePlace?: CityResult | null;
}

/** The option groups of a filter, each a list of the texts it may hold. */
export type QVStaffFilterGroup =
  'category' | 'experience' | 'age' | 'constellation' | 'education' | 'marital' | 'gender';

/** Every option of each group, in the order screens show them. */
export const STAFF_FILTER_OPTIONS: Readonly<Record<QVStaffFilterGroup, readonly string[]>> = {
  category: ['月嫂', '保姆', '育儿嫂', '老人护理', '病人护理'],
  age: ['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上'],
  experience: ['1年以下', '1-3年', '3-5年', '5-10年', '10年以上'],
  marital: ['保密', '未婚', '已婚', '离异', '丧偶'],
  education: ['小学及以下', '初中', '高中', '中专', '大专及以上'],
  constellation: [
    '白羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
    '摩羯座',
    '水瓶座',
    '双鱼座',
  ],
  gender: ['男', '女'],
};

/** The lists in the order of their fields, which is also the order of `descriptions`. */
const GROUPS_IN_ORDER: readonly QVStaffFilterGroup[] = [
  'category',
  'experience',
  'age',
  'constellation',
  'education',
  'marital',
  'gender',
];

const NO_BOUNDS = { min: 0, max: 100 } as const;

type Bounds = { readonly min: number; readonly max: number };

const AGE_BOUNDS: ReadonlyMap<string, Bounds> = new Map([
  ['18-25岁', { min: 18, max: 25 }],
  ['26-35岁', { min: 26, max: 35 }],
  ['36-45岁', { min: 36, max: 45 }],
  ['46-55岁', { min: 46, max: 55 }],
  ['56岁以上', { min: 56, max: 100 }],
]);

const EXPERIENCE_BOUNDS: ReadonlyMap<string, Bounds> = new Map([
  ['1年以下', { min: 0, max: 1 }],
  ['1-3年', { min: 1, max: 3 }],
  ['3-5年', { min: 3, max: 5 }],
  ['5-10年', { min: 5, max: 10 }],
  ['10年以上', { min: 10, max: 100 }],
]);

const GENDER_CODES: ReadonlyMap<string, number> = new Map([
  ['男', 1],
  ['女', 0],
]);

const MARITAL_CODES: ReadonlyMap<string, readonly number[]> = new Map([
  ['保密', [0]],
  ['未婚', [1]],
  ['已婚', [2]],
  ['离异', [3]],
  ['丧偶', [4]],
]);

/** Education codes as workers' records hold them; "中专" has none, so it asks for nothing. */
const CULTURE_CODES: ReadonlyMap<string, readonly number[]> = new Map([
  ['小学及以下', [1]],
  ['初中', [2]],
  ['高中', [3]],
  ['大专及以上', [4, 5, 6, 7]],
]);

function codesOf(texts: readonly string[], table: ReadonlyMap<string, readonly number[]>): number[] {
  return texts.flatMap((t) => table.get(t) ?? []);
}

function boundsOf(first: string | undefined, table: ReadonlyMap<string, Bounds>): Bounds {
  return (first === undefined ? undefined : table.get(first)) ?? NO_BOUNDS;
}

/**
 * A customer's requirements on workers: the chosen option texts of each group and the native city. A model
 * built without arguments stands for no requirement at all. It is a value: holders replace it, never change it.
 */
export class QVStaffFilterModel {
  /** Worker categories (no screen offers them; carried from model to model). */
  readonly category: readonly string[];
  readonly experience: readonly string[];
  readonly age: readonly string[];
  readonly constellation: readonly string[];
  readonly education: readonly string[];
  readonly marital: readonly string[];
  readonly gender: readonly string[];
  readonly nativePlace: CityResult | null;

  constructor(init: QVStaffFilterModelInit = {}) {
    this.category = Object.freeze([...(init.category ?? [])]);
    this.experience = Object.freeze([...(init.experience ?? [])]);
    this.age = Object.freeze([...(init.age ?? [])]);
    this.constellation = Object.freeze([...(init.constellation ?? [])]);
    this.education = Object.freeze([...(init.education ?? [])]);
    this.marital = Object.freeze([...(init.marital ?? [])]);
    this.gender = Object.freeze([...(init.gender ?? [])]);
    this.nativePlace = init.nativePlace ?? null;
    Object.freeze(this);
  }

  /** A new model holding every option of every group (no native place): the filter page's choices. */
  static get allModel(): QVStaffFilterModel {
    return new QVStaffFilterModel(STAFF_FILTER_OPTIONS);
  }

  /** Age and experience bounds come from the first chosen text (the filter page keeps those to one). */
  get minAge(): number {
    return boundsOf(this.age[0], AGE_BOUNDS).min;
  }

  get maxAge(): number {
    return boundsOf(this.age[0], AGE_BOUNDS).max;
  }

  get minExperience(): number {
    return boundsOf(this.experience[0], EXPERIENCE_BOUNDS).min;
  }

  get maxExperience(): number {
    return boundsOf(this.experience[0], EXPERIENCE_BOUNDS).max;
  }

  /** 1 for "男", 0 for "女", from the first chosen text; null when none is chosen. */
  get genderValue(): number | null {
    const first = this.gender[0];
    return (first === undefined ? undefined : GENDER_CODES.get(first)) ?? null;
  }

  /** One code per chosen marital text, in order ("保密" is 0, a real code that is sent). */
  get maritalValue(): number[] {
    return codesOf(this.marital, MARITAL_CODES);
  }

  /** The education codes of the chosen texts, in order; "大专及以上" stands for 4, 5, 6 and 7. */
  get cultureValue(): number[] {
    return codesOf(this.education, CULTURE_CODES);
  }

  /** The number of chosen texts over the seven lists, plus one for a native place. */
  get filterNum(): number {
    return GROUPS_IN_ORDER.reduce((n, g) => n + this[g].length, 0) + (this.nativePlace ? 1 : 0);
  }

  /** Every chosen text, list by list in field order, then the native city's name. */
  get descriptions(): string[] {
    const texts = GROUPS_IN_ORDER.flatMap((g) => this[g]);
    if (this.nativePlace) texts.push(this.nativePlace.cityName);
    return texts;
  }
}
