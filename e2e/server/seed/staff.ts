/*
 * Builds the worker rows of the in-memory data from a short table of people, deriving many of the
 * remaining fields from each person's position in that table. seedStaff makes complete rows,
 * taking type names from the category rows and dates from the clock; withProfileVariants then
 * alters three of those rows in place, so it has to run on seedStaff's result. Ids count up from
 * WORKER_STAFF_ID by position, and FIXED_SCORES and the variant constants name workers by those
 * ids. Inserting or reordering people therefore moves the special cases onto others, whereas
 * adding at the end leaves existing ids alone.
 */
import type { Clock } from './clock';
import { seedImage } from './images';
import type { CategoryRow, StaffRow, WorkTypeRow } from './types';

/** The worker record of the seeded worker account (13800000002). */
export const WORKER_STAFF_ID = 101;

/**
 * The workers as the server holds them, by the keys of its worker records. `labels`, `experience` and
 * `nativePlace` may be absent, as on real records; `categories` are the category ids of the work types.
 */
interface WorkerSeed {
  realName: string;
  gender: number;
  age: number;
  /**
   * Absent and 0 are different cases: seedStaff stores null for workers 114 and 115, who have no
   * value, and keeps the 0 of worker 117.
   */
  experience?: number;
  culture: number;
  maritalStatus: number;
  constellation: string;
  nativePlace?: string;
  /**
   * An absent code becomes '' in the row, while an absent nativePlace becomes null; worker 115 has
   * neither.
   */
  nativeCityCode?: string;
  /**
   * One string holding several labels. The first worker's mixes an ASCII comma, a full-width comma
   * and a space as separators, so splitting on one of them is not enough. Worker 114 has none
   * (null in the row) and worker 117 an empty string.
   */
  labels?: string;
  /**
   * Order matters: the first id decides the identity texts in the work history. Worker 125 has an
   * empty list and so ends up without work types.
   */
  categories: number[];
}

/**
 * The position is the identity: index 0 becomes worker 101, index 4 worker 105, and the last,
 * index 25, worker 126. The first entry must stay the person behind the seeded worker account,
 * because seedStaff links that index to user 2.
 */
const WORKERS: WorkerSeed[] = [
  {
    realName: '李秀英',
    gender: 0,
    age: 42,
    experience: 8,
    culture: 3,
    maritalStatus: 2,
    constellation: '天秤座',
    nativePlace: '四川成都',
    nativeCityCode: '510100',
    labels: '细心,有耐心，会做川菜 背调通过',
    categories: [2, 4, 1],
  },
  {
    realName: '王桂芳',
    gender: 0,
    age: 48,
    experience: 12,
    culture: 2,
    maritalStatus: 2,
    constellation: '巨蟹座',
    nativePlace: '四川绵阳',
    nativeCityCode: '510700',
    labels: '持证月嫂,催乳',
    categories: [3, 2],
  },
  {
    realName: '张丽',
    gender: 0,
    age: 36,
    experience: 5,
    culture: 4,
    maritalStatus: 2,
    constellation: '双鱼座',
    nativePlace: '重庆',
    nativeCityCode: '500100',
    labels: '早教,辅食',
    categories: [2],
  },
  {
    realName: '刘芳',
    gender: 0,
    age: 51,
    experience: 15,
    culture: 2,
    maritalStatus: 2,
    constellation: '处女座',
    nativePlace: '四川南充',
    nativeCityCode: '510100',
    labels: '养老护理证,力气大',
    categories: [5, 7],
  },
  {
    realName: '陈静',
    gender: 0,
    age: 33,
    experience: 3,
    culture: 5,
    maritalStatus: 1,
    constellation: '白羊座',
    nativePlace: '四川成都',
    nativeCityCode: '510100',
    labels: '本科,英语启蒙',
    categories: [2, 3],
  },
  {
    realName: '杨敏',
    gender: 0,
    age: 45,
    experience: 9,
    culture: 3,
    maritalStatus: 3,
    constellation: '金牛座',
    nativePlace: '四川乐山',
    nativeCityCode: '511100',
    labels: '川菜,面点',
    categories: [4, 8],
  },
  {
    realName: '赵红梅',
    gender: 0,
    age: 39,
    experience: 6,
    culture: 3,
    maritalStatus: 2,
    constellation: '狮子座',
    nativePlace: '四川宜宾',
    nativeCityCode: '511500',
    labels: '保洁,收纳整理',
    categories: [1, 6, 8],
  },
  {
    realName: '黄丽华',
    gender: 0,
    age: 55,
    experience: 20,
    culture: 1,
    maritalStatus: 4,
    constellation: '摩羯座',
    nativePlace: '四川达州',
    nativeCityCode: '511700',
    labels: '经验丰富,住家',
    categories: [4, 5],
  },
  {
    realName: '周建国',
    gender: 1,
    age: 46,
    experience: 10,
    culture: 3,
    maritalStatus: 2,
    constellation: '射手座',
    nativePlace: '四川德阳',
    nativeCityCode: '510600',
    labels: '家电清洗,维修',
    categories: [6, 1],
  },
  {
    realName: '吴晓燕',
    gender: 0,
    age: 29,
    experience: 2,
    culture: 4,
    maritalStatus: 1,
    constellation: '双子座',
    nativePlace: '贵州贵阳',
    nativeCityCode: '520100',
    labels: '母婴护理,性格开朗',
    categories: [3, 2],
  },
  {
    realName: '郑淑珍',
    gender: 0,
    age: 50,
    experience: 14,
    culture: 2,
    maritalStatus: 2,
    constellation: '水瓶座',
    nativePlace: '四川成都',
    nativeCityCode: '510100',
    labels: '病患陪护,会打针',
    categories: [7, 5],
  },
  {
    realName: '孙美玲',
    gender: 0,
    age: 41,
    experience: 7,
    culture: 3,
    maritalStatus: 0,
    constellation: '天蝎座',
    nativePlace: '云南昆明',
    nativeCityCode: '530100',
    labels: '做饭好吃,干净利落',
    categories: [8, 4, 1],
  },
  {
    realName: '何春兰',
    gender: 0,
    age: 44,
    experience: 5,
    culture: 3,
    maritalStatus: 2,
    constellation: '天秤座',
    nativePlace: '山东日照',
    nativeCityCode: '371100',
    labels: '住家，背调通过',
    categories: [4, 1],
  },
  {
    realName: '马玉珍',
    gender: 0,
    age: 38,
    culture: 2,
    maritalStatus: 2,
    constellation: '金牛座',
    nativePlace: '甘肃兰州',
    nativeCityCode: '620100',
    categories: [1],
  },
  {
    realName: '罗小红',
    gender: 0,
    age: 35,
    culture: 3,
    maritalStatus: 1,
    constellation: '巨蟹座',
    labels: '新人,勤快',
    categories: [8],
  },
  {
    realName: '谢桂英',
    gender: 0,
    age: 57,
    experience: 11,
    culture: 1,
    maritalStatus: 4,
    constellation: '双鱼座',
    nativePlace: '湖南长沙',
    nativeCityCode: '430100',
    labels: '老人护理 住家 有耐心',
    categories: [5],
  },
  {
    realName: '唐丽娟',
    gender: 0,
    age: 31,
    experience: 0,
    culture: 4,
    maritalStatus: 1,
    constellation: '狮子座',
    nativePlace: '四川眉山',
    nativeCityCode: '511400',
    labels: '',
    categories: [2, 3],
  },
  {
    realName: '韩淑芬',
    gender: 0,
    age: 49,
    experience: 10,
    culture: 2,
    maritalStatus: 3,
    constellation: '处女座',
    nativePlace: '重庆',
    nativeCityCode: '500100',
    labels: '背调通过,月子餐',
    categories: [3],
  },
  {
    realName: '冯晓梅',
    gender: 0,
    age: 27,
    experience: 1,
    culture: 5,
    maritalStatus: 1,
    constellation: '水瓶座',
    nativePlace: '四川绵阳',
    nativeCityCode: '510700',
    labels: '早教，绘本',
    categories: [2],
  },
  {
    realName: '曹秀兰',
    gender: 0,
    age: 53,
    experience: 16,
    culture: 1,
    maritalStatus: 2,
    constellation: '摩羯座',
    nativePlace: '河南郑州',
    nativeCityCode: '410100',
    labels: '病人护理,夜班',
    categories: [7],
  },
  {
    realName: '彭建华',
    gender: 1,
    age: 40,
    experience: 4,
    culture: 3,
    maritalStatus: 2,
    constellation: '白羊座',
    nativePlace: '四川成都',
    nativeCityCode: '510100',
    labels: '家电维修',
    categories: [6],
  },
  {
    realName: '邓美华',
    gender: 0,
    age: 46,
    experience: 9,
    culture: 3,
    maritalStatus: 0,
    constellation: '射手座',
    nativePlace: '广东广州',
    nativeCityCode: '440100',
    labels: '粤菜,煲汤',
    categories: [4, 8],
  },
  {
    realName: '许春梅',
    gender: 0,
    age: 37,
    experience: 6,
    culture: 4,
    maritalStatus: 2,
    constellation: '双子座',
    nativePlace: '江苏苏州',
    nativeCityCode: '320500',
    labels: '育儿,收纳',
    categories: [2, 1],
  },
  {
    realName: '宋玉兰',
    gender: 0,
    age: 59,
    experience: 18,
    culture: 1,
    maritalStatus: 4,
    constellation: '天蝎座',
    nativePlace: '四川南充',
    nativeCityCode: '511300',
    labels: '老人陪护',
    categories: [5, 7],
  },
  {
    realName: '蒋丽',
    gender: 0,
    age: 34,
    experience: 3,
    culture: 3,
    maritalStatus: 1,
    constellation: '金牛座',
    nativePlace: '四川泸州',
    nativeCityCode: '510500',
    labels: '钟点,保洁',
    categories: [],
  },
  {
    realName: '田桂花',
    gender: 0,
    age: 43,
    experience: 7,
    culture: 2,
    maritalStatus: 2,
    constellation: '巨蟹座',
    nativePlace: '四川遂宁',
    nativeCityCode: '510900',
    labels: '住家保姆,会带孩子',
    categories: [4, 2],
  },
];

/**
 * Expands the table into full rows. Every call creates new row objects and leaves WORKERS
 * untouched, so later changes to a row do not leak into the next seeding. The categories must
 * already be seeded, since their names are copied into the rows here; renaming a category
 * afterwards does not reach them.
 */
export function seedStaff(origin: string, clock: Clock, categories: CategoryRow[]): StaffRow[] {
  // An id missing from the categories gives an empty type name instead of an error. It takes a
  // single parameter, so it can be handed straight to cats.map, which also passes an index.
  const typeOf = (id: number): WorkTypeRow => ({
    categoryId: id,
    typeName: categories.find((c) => c.id === id)?.categoryName ?? '',
  });
  // Read once, so that all work histories are counted back from the same year.
  const year = clock.now.year();
  // The index spreads values over the workers in short cycles: height steps through 155 to 167
  // every five, starLevel through 4.0 to 4.9 every ten. Merchant id and name both use i % 3 and so
  // stay paired; worker 104 (i = 3) is back at merchant 1.
  return WORKERS.map((w, i) => {
    const { realName, categories: cats } = w;
    const experience = w.experience ?? null;
    // Used for the dates of the work history, which need a number. With 8 years the first job runs
    // from March eight years back to September four years back, and the second from that October
    // to January of the current year. Math.max(1, ...) keeps the change of jobs at least one year
    // back: with 1 year, Math.floor gives 0, and the second job would start in October of the very
    // year whose January ends it.
    const years = experience ?? 0;
    // Also the source of the other identifiers: 101 gives phone 13900000101, staffNo W00101 and
    // history ids 1011 and 1012. Multiplying by 10 leaves room for nine entries per worker before
    // ids would run into the next worker's.
    const id = WORKER_STAFF_ID + i;
    // Numbers the pictures from 1, in both key and caption: kind "cert" with n = 2 gives
    // staff/101-cert-1 and staff/101-cert-2.
    const photos = (kind: string, label: string, n: number) =>
      Array.from({ length: n }, (_, k) =>
        seedImage(origin, `staff/${id}-${kind}-${k + 1}`, `${realName}${label}${k + 1}`),
      );
    // Two workers stand out by index: the first is tied to user 2, and the third (103) does not
    // accept orders. Time arrangements go to even indexes, so 101 has one and 102 none. The second
    // job's identity falls back to category 1 when the worker has no categories.
    return {
      id,
      userId: i === 0 ? 2 : null,
      realName,
      phone: `1390000${String(id).padStart(4, '0')}`,
      gender: w.gender,
      age: w.age,
      experience,
      culture: w.culture,
      maritalStatus: w.maritalStatus,
      constellation: w.constellation,
      nativePlace: w.nativePlace ?? null,
      nativeCityCode: w.nativeCityCode ?? '',
      labels: w.labels ?? null,
      headImgUrl: seedImage(origin, `staff/${id}-head`, realName),
      height: 155 + (i % 5) * 3,
      weight: 52.5 + (i % 4) * 2,
      acceptOrderEnable: i !== 2,
      approvalStatus: 4,
      nameAuth: true,
      merchantId: 1 + (i % 3),
      merchantName: ['阔沃尔锦江服务点', '阔沃尔武侯服务点', '阔沃尔高新服务点'][i % 3] ?? '',
      staffNo: `W${String(id).padStart(5, '0')}`,
      starLevel: 4 + (i % 10) / 10,
      completeOrderCount: 20 + i * 7,
      receiveAddress: '成都市锦江区',
      receiveLatitude: 30.65 + i * 0.004,
      receiveLongitude: 104.06 + i * 0.003,
      workTypes: cats.map(typeOf),
      certificateImgs: photos('cert', '证书', 2),
      lifeImgs: photos('life', '生活照', 3),
      reportImgs: photos('report', '体检报告', 1),
      expList: [
        {
          id: id * 10 + 1,
          startYear: year - years,
          startMonth: 3,
          endYear: year - Math.max(1, Math.floor(years / 2)),
          endMonth: 9,
          identity: cats[0] === 3 ? '月嫂' : '保姆',
          workContent: '照顾一家四口的日常起居，做饭、保洁、接送孩子',
        },
        {
          id: id * 10 + 2,
          startYear: year - Math.max(1, Math.floor(years / 2)),
          startMonth: 10,
          endYear: year,
          endMonth: 1,
          identity: typeOf(cats[0] ?? 1).typeName,
          workContent: '在阔沃尔平台接单服务，客户评价良好',
        },
      ],
      timeArrangeList:
        i % 2 === 0
          ? [{ id: id * 10 + 1, startTime: `${clock.day(10)} 00:00:00`, endTime: `${clock.day(20)} 00:00:00` }]
          : [],
      createTime: clock.at(-400 + i * 10),
    };
  });
}

/**
 * Match scores the server gives some workers of the child-care category whatever the search (the rest come
 * from the formula): 90 and 86.5 above the line, 49.9 below it, and one worker answered without a score.
 */
export const FIXED_SCORES: ReadonlyMap<number, number | null> = new Map([
  [105, 90],
  [102, 86.5],
  [110, 49.9],
  [117, null],
]);

/** Workers whose profiles show the edge cases: 102 has four album photos, 105 no lists at all, 104 height 0 and marital status 5. */
export const ALBUM_STAFF_ID = 102;
/**
 * Also has the fixed score 90, so this bare profile still carries a score above the line.
 */
export const BARE_STAFF_ID = 105;
export const ODD_STAFF_ID = 104;

/**
 * Overwrites fields of the rows it is given and returns the same array, so the caller's rows
 * change too. Lists are replaced, not appended to; a second run does not make them longer. Ids
 * that are not among the rows are simply not handled.
 */
export function withProfileVariants(rows: StaffRow[], origin: string): StaffRow[] {
  for (const s of rows) {
    if (s.id === ALBUM_STAFF_ID) {
      s.lifeImgs = Array.from({ length: 4 }, (_, k) =>
        seedImage(origin, `staff/${s.id}-life-${k + 1}`, `${s.realName}生活照${k + 1}`),
      );
    } else if (s.id === BARE_STAFF_ID) {
      // seedStaff gives this worker photos, two jobs and, at even index 4, a time arrangement, so
      // each list has to be emptied here. The work types stay.
      s.certificateImgs = [];
      s.reportImgs = [];
      s.lifeImgs = [];
      s.expList = [];
      s.timeArrangeList = [];
    } else if (s.id === ODD_STAFF_ID) {
      // Replaces the seeded 164 (155 + 3 * 3); the marital status 5 lies outside the 0 to 4 used
      // in WORKERS.
      s.height = 0;
      s.maritalStatus = 5;
    }
  }
  return rows;
}
