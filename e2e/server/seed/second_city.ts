import { schemelessSeedImage, seedImage } from './images';

/**
 * The content of a second city, Beijing (region codes "1101…"), as the server sends it for requests whose
 * "addrcode" header names that city: its own company name, banner, categories, services and workers.
 * Every service and worker matches the keyword "保洁": 12 services (a page of 10, then 2) and 15 workers.
 */
export interface SecondCity {
  merchantName: string;
  banners: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  services: Record<string, unknown>[];
  staff: Record<string, unknown>[];
}

export const SECOND_CITY_CODE_PREFIX = '1101';

/** Whether a request's "addrcode" names the second city. */
export function isSecondCity(addrcode: string | undefined): boolean {
  return (addrcode ?? '').startsWith(SECOND_CITY_CODE_PREFIX);
}

const SERVICE_NAMES = [
  '北京日常保洁2小时',
  '北京深度保洁4小时',
  '北京开荒保洁',
  '北京厨房保洁',
  '北京卫生间保洁',
  '北京玻璃保洁',
  '北京家电保洁',
  '北京办公室保洁',
  '北京月度保洁套餐',
  '北京季度保洁套餐',
  '北京住家保洁保姆',
  '北京不住家保洁保姆',
];

const STAFF_NAMES = [
  '赵春华',
  '钱秀梅',
  '孙丽娟',
  '周玉芬',
  '吴桂英',
  '郑美兰',
  '冯淑珍',
  '陈金凤',
  '褚秀云',
  '卫红霞',
  '蒋素芳',
  '沈玉珍',
  '韩凤英',
  '杨翠兰',
  '朱桂兰',
];

export function seedSecondCity(origin: string): SecondCity {
  const services = SERVICE_NAMES.map((serviceName, i) => {
    const id = 2001 + i;
    const longTerm = i >= 10;
    return {
      id,
      categoryId: longTerm ? 4 : 1,
      categoryName: longTerm ? '住家保姆' : '日常保洁',
      coverImgUrl: seedImage(origin, `service/${id}-cover`, serviceName),
      introduce: '北京城区上门，专业保洁团队',
      merchantId: 9,
      merchantName: '阔沃尔家政北京服务中心',
      onShelves: true,
      price: longTerm ? `${6200 + i * 100}.00` : `${130 + i * 10}.00`,
      serviceName,
      longTerm,
      level: 1,
      groupName: '北京',
      bannerImgList: [seedImage(origin, `service/${id}-banner-1`, serviceName)],
      detailImgList: [],
      content: `<p>${serviceName}</p>`,
      prePayFee: longTerm ? 0 : 30,
    };
  });
  const staff = STAFF_NAMES.map((realName, i) => ({
    id: 3001 + i,
    realName,
    gender: 0,
    age: 35 + i,
    experience: 2 + (i % 9),
    culture: 3,
    maritalStatus: 2,
    nativePlace: i === 0 ? null : '河北保定',
    labels: '保洁,收纳',
    headImgUrl: seedImage(origin, `staff/${3001 + i}-head`, realName),
    approvalStatus: 4,
    acceptOrderEnable: true,
    starLevel: 4.5,
    workTypes: [{ categoryId: 1, typeName: '日常保洁' }],
  }));
  return {
    merchantName: '阔沃尔家政北京服务中心',
    banners: [
      {
        id: 21,
        title: '北京保洁季',
        adType: 2,
        link: true,
        serviceId: 2001,
        imgUrl: schemelessSeedImage(origin, 'banner/21', '北京保洁季'),
        imgList: [],
      },
    ],
    categories: [
      { id: 1, categoryName: '日常保洁', imgUrl: seedImage(origin, 'category/1', '日常保洁') },
      { id: 4, categoryName: '住家保姆', imgUrl: seedImage(origin, 'category/4', '住家保姆') },
    ],
    services,
    staff,
  };
}
