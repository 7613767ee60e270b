import type { Clock } from './clock';
import { seedImage } from './images';
import type { CategoryRow, StaffRow, WorkTypeRow } from './types';

/** The worker record of the seeded worker account (13800000002). */
export const WORKER_STAFF_ID = 101;

/** [name, gender, age, experience, culture, marital, constellation, native place, native city code, labels, categories] */
const WORKERS: [string, number, number, number, number, number, string, string, string, string, number[]][] = [
  ['李秀英', 0, 42, 8, 3, 2, '天秤座', '四川成都', '510100', '细心,有耐心，会做川菜 背调通过', [2, 4, 1]],
  ['王桂芳', 0, 48, 12, 2, 2, '巨蟹座', '四川绵阳', '510700', '持证月嫂,催乳', [3, 2]],
  ['张丽', 0, 36, 5, 4, 2, '双鱼座', '重庆', '500100', '早教,辅食', [2]],
  ['刘芳', 0, 51, 15, 2, 2, '处女座', '四川南充', '510100', '养老护理证,力气大', [5, 7]],
  ['陈静', 0, 33, 3, 5, 1, '白羊座', '四川成都', '510100', '本科,英语启蒙', [2, 3]],
  ['杨敏', 0, 45, 9, 3, 3, '金牛座', '四川乐山', '511100', '川菜,面点', [4, 8]],
  ['赵红梅', 0, 39, 6, 3, 2, '狮子座', '四川宜宾', '511500', '保洁,收纳整理', [1, 6, 8]],
  ['黄丽华', 0, 55, 20, 1, 4, '摩羯座', '四川达州', '511700', '经验丰富,住家', [4, 5]],
  ['周建国', 1, 46, 10, 3, 2, '射手座', '四川德阳', '510600', '家电清洗,维修', [6, 1]],
  ['吴晓燕', 0, 29, 2, 4, 1, '双子座', '贵州贵阳', '520100', '母婴护理,性格开朗', [3, 2]],
  ['郑淑珍', 0, 50, 14, 2, 2, '水瓶座', '四川成都', '510100', '病患陪护,会打针', [7, 5]],
  ['孙美玲', 0, 41, 7, 3, 0, '天蝎座', '云南昆明', '530100', '做饭好吃,干净利落', [8, 4, 1]],
];

export function seedStaff(origin: string, clock: Clock, categories: CategoryRow[]): StaffRow[] {
  const typeOf = (id: number): WorkTypeRow => ({
    categoryId: id,
    typeName: categories.find((c) => c.id === id)?.categoryName ?? '',
  });
  const year = clock.now.year();
  return WORKERS.map(([realName, gender, age, experience, culture, marital, star, native, code, labels, cats], i) => {
    const id = WORKER_STAFF_ID + i;
    const photos = (kind: string, label: string, n: number) =>
      Array.from({ length: n }, (_, k) =>
        seedImage(origin, `staff/${id}-${kind}-${k + 1}`, `${realName}${label}${k + 1}`),
      );
    return {
      id,
      userId: i === 0 ? 2 : null,
      realName,
      phone: `1390000${String(id).padStart(4, '0')}`,
      gender,
      age,
      experience,
      culture,
      maritalStatus: marital,
      constellation: star,
      nativePlace: native,
      nativeCityCode: code,
      labels,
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
          startYear: year - experience,
          startMonth: 3,
          endYear: year - Math.max(1, Math.floor(experience / 2)),
          endMonth: 9,
          identity: cats[0] === 3 ? '月嫂' : '保姆',
          workContent: '照顾一家四口的日常起居，做饭、保洁、接送孩子',
        },
        {
          id: id * 10 + 2,
          startYear: year - Math.max(1, Math.floor(experience / 2)),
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
