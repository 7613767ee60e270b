/*
 * Builds the shop's catalogue (categories, services, banners and service points) from short
 * tuples, for one server's origin and clock. Categories come first because each service looks up
 * its own to copy the name and the long-term flag. Service ids follow from tuple positions, and
 * banners, coupons and test orders refer to those ids by number. Picture addresses come from
 * `seedImage`, which also records the label later drawn on the placeholder, so building the rows
 * is what gives the pictures their captions.
 */
import type { Clock } from './clock';
import { schemelessSeedImage, seedImage } from './images';
import type { BannerRow, CategoryRow, MerchantRow, ServiceRow } from './types';

/**
 * The arrays are live data, not a snapshot: `seedLongLists` appends to `services` after seeding.
 * `merchantName` is the name copied onto the services built here and differs from the names of the
 * three entries in `merchants`.
 */
export interface Catalogue {
  categories: CategoryRow[];
  services: ServiceRow[];
  banners: BannerRow[];
  merchants: MerchantRow[];
  merchantName: string;
}

/**
 * Tuples of id, name and long-term flag. The flag decides whether the category gets a levels
 * picture and forces the prepayment of its services to 0.
 */
const CATEGORIES: [number, string, boolean][] = [
  [1, '日常保洁', false],
  [2, '育儿嫂', true],
  [3, '月嫂', true],
  [4, '住家保姆', true],
  [5, '养老护理', true],
  [6, '家电清洗', false],
  [7, '病患陪护', true],
  [8, '钟点工', false],
];

/** [category, name, price, level, group, introduce, prepayment] */
const SERVICES: [number, string, string, number, string | null, string, number][] = [
  [1, '日常保洁2小时', '120.00', 1, 'B', '厨房、卫生间、客厅日常清洁', 30],
  [1, '深度保洁4小时', '280.00', 2, 'A', '全屋除尘除垢，玻璃擦拭', 50],
  [1, '新房开荒保洁', '598.00', 3, '', '装修后全屋开荒，去胶去漆', 100],
  [2, '初级育儿嫂', '5800.00', 1, '育儿', '0-3岁婴幼儿日常照护', 0],
  [2, '高级育儿嫂', '7800.00', 2, '育儿', '早教启蒙、辅食制作、作息培养', 0],
  [3, '金牌月嫂26天', '12800.00', 2, '母婴', '产妇与新生儿全天候护理', 0],
  [3, '银牌月嫂26天', '9800.00', 1, '母婴', '产后护理、月子餐、新生儿护理', 0],
  [4, '住家保姆', '5200.00', 1, '家务', '做饭、保洁、照看老人小孩', 0],
  [4, '不住家保姆', '4200.00', 1, '家务', '白天上户，做饭保洁', 0],
  [5, '自理老人陪护', '4800.00', 1, '养老', '陪伴聊天、做饭、日常照料', 0],
  [5, '半失能老人护理', '6500.00', 2, '养老', '协助起居、康复训练', 0],
  [6, '空调清洗', '99.00', 1, '家电', '挂机内外机拆洗消毒', 20],
  [6, '油烟机清洗', '129.00', 1, '家电', '拆洗油网、涡轮，去油污', 20],
  [6, '洗衣机清洗', '109.00', 1, '家电', '滚筒/波轮拆洗除菌', 20],
  [7, '医院陪护', '260.00', 1, '陪护', '住院期间24小时陪护', 0],
  [7, '居家病患护理', '5600.00', 2, '陪护', '术后居家护理、用药提醒', 0],
  [8, '钟点工3小时', '150.00', 1, '钟点', '按小时计费，做饭保洁均可', 30],
  [8, '做饭钟点工', '90.00', 1, '钟点', '上门做一餐家常菜', 0],
  [1, '擦玻璃', '80.00', 1, null, '室内外玻璃擦拭', 0],
  // 19 appliance services in all: a page of 10, then one of 9.
  ...Array.from({ length: 16 }, (_, k): [number, string, string, number, string, string, number] => [
    6,
    `家电深度清洗${k + 1}号`,
    `${139 + k}.00`,
    1,
    '家电',
    '上门拆洗，高温除菌',
    0,
  ]),
  // A long-term service no worker matches yet (its match search answers an empty page).
  [7, '重症居家护理', '8800.00', 3, '陪护', '卧床病人居家全天照护', 0],
];

/** The long-term service whose match search lists no worker. */
export const UNMATCHED_SERVICE_ID = 1036;

/**
 * Covers sent scheme-relative, with "http:" and with "https:" (the last on the second category, since the
 * plain-http stand-in cannot serve it and the first category is what every visit to the tab shows).
 */
const COVER_FORMS: ((address: string) => string)[] = [
  (a) => a.replace(/^https?:/, ''),
  (a) => a.replace(/^https?:/, 'http:'),
  (a) => a,
  (a) => a.replace(/^https?:/, 'https:'),
];

/** Descriptions as an unsafe editor may leave them: a script, a handler and a script link. */
const UNSAFE_CONTENT: Record<number, string> = {
  1001:
    '<p>服务说明</p><script>window.__qvInjected = "script";</script>' +
    '<p><b>注意事项</b></p><img src="x-missing.png" onerror="window.__qvInjected = \'onerror\'">',
  1002: '<p>全屋除尘除垢</p><p><a href="javascript:window.__qvInjected=\'link\'">点我了解更多</a></p>',
};

/** The stand-in's banner video (a short clip); the banner holds its address without the scheme. */
export const BANNER_VIDEO_PATH = '/media/banner/4-video.mp4';
/**
 * Drops the scheme but keeps the two slashes, so the client has to add a scheme before it can load
 * the clip.
 */
const BANNER_VIDEO_PATH_OF = (origin: string) => `${origin.replace(/^https?:/, '')}${BANNER_VIDEO_PATH}`;

export function seedCatalogue(origin: string, clock: Clock): Catalogue {
  // The names given to `seedImage` are keys of a shared label map. The "-levels" suffix keeps the
  // second picture's caption from replacing the category's own.
  const categories: CategoryRow[] = CATEGORIES.map(([id, name, longTerm]) => ({
    id,
    categoryName: name,
    imgUrl: seedImage(origin, `category/${id}`, name),
    introductionImgUrl: longTerm ? seedImage(origin, `category/${id}-levels`, `${name}等级说明`) : null,
    longTerm,
  }));
  const merchantName = '阔沃尔家政成都服务中心';
  // The id is 1001 plus the position, so inserting or moving a tuple shifts the ids after it.
  // Position 11 gives 1012, the air-conditioner cleaning that banner 5 and coupon 303 point to,
  // and the last, position 35, gives 1036, which `UNMATCHED_SERVICE_ID` repeats. Add new services
  // at the end.
  const services: ServiceRow[] = SERVICES.map(([categoryId, name, price, level, group, intro, prePay], i) => {
    const id = 1001 + i;
    // An unknown category id does not fail: the service gets an empty category name and counts as
    // not long-term.
    const category = categories.find((c) => c.id === categoryId);
    const longTerm = category?.longTerm ?? false;
    // Several values vary with the position to give lists something to sort and tell apart.
    // Service 1001 is 90 days old with 120 orders, 1036 is 55 days old with 715, ratings cycle
    // from 95 to 99, and every third service is recommended. The first four covers take the forms
    // in `COVER_FORMS`; later ones keep the plain address. `price` stays text, while `prePayFee`
    // is a number.
    return {
      id,
      categoryId,
      categoryName: category?.categoryName ?? '',
      coverImgUrl: (COVER_FORMS[i] ?? ((a: string) => a))(seedImage(origin, `service/${id}-cover`, name)),
      createTime: clock.at(-90 + i),
      favorableRate: 95 + (i % 5),
      introduce: intro,
      merchantId: 1,
      merchantName,
      merchantNo: 'M0001',
      onShelves: true,
      orderCount: 120 + i * 17,
      price,
      recommendFlag: i % 3 === 0,
      serviceName: name,
      serviceNo: `S${String(id).padStart(6, '0')}`,
      sort: i,
      level,
      groupName: group,
      content: UNSAFE_CONTENT[id] ?? `<h3>${name}</h3><p>${intro}。</p><p>服务人员均经过背景调查与岗前培训。</p>`,
      longTerm,
      bannerImgList: [
        seedImage(origin, `service/${id}-banner-1`, `${name} 1`),
        seedImage(origin, `service/${id}-banner-2`, `${name} 2`),
      ],
      detailImgList: [seedImage(origin, `service/${id}-detail-1`, `${name}详情`)],
      prePayFee: longTerm ? 0 : prePay,
    };
  });
  // The rows cover different banner shapes. `adType` 3 does not settle the medium: banner 4 holds
  // a video, banner 5 a picture. Banner 5 swaps its ending to ".jpg" after the label is recorded,
  // which is harmless because labels are stored without an ending and `placeholderSvg` strips it.
  // Banner 6 has no title, and only the two `adType` 1 banners carry an album. `merchantId` is
  // text here but a number on services.
  const banners: BannerRow[] = [
    {
      id: 1,
      title: '阔沃尔品质家政',
      adType: 1,
      link: true,
      merchantId: '1',
      serviceId: null,
      imgUrl: schemelessSeedImage(origin, 'banner/1', '品质家政'),
      sort: 1,
      createTime: clock.at(-30),
      activeFlag: true,
      imgList: [1, 2, 3].map((n) => ({ imgUrl: seedImage(origin, `banner/1-${n}`, `品质家政 ${n}`), sort: n })),
    },
    {
      id: 2,
      title: '深度保洁限时优惠',
      adType: 2,
      link: true,
      merchantId: '1',
      serviceId: 1002,
      imgUrl: schemelessSeedImage(origin, 'banner/2', '深度保洁优惠'),
      sort: 2,
      createTime: clock.at(-20),
      activeFlag: true,
      imgList: [],
    },
    {
      id: 3,
      title: '金牌月嫂',
      adType: 4,
      link: false,
      merchantId: '1',
      serviceId: null,
      imgUrl: schemelessSeedImage(origin, 'banner/3', '金牌月嫂'),
      sort: 3,
      createTime: clock.at(-10),
      activeFlag: true,
      imgList: [],
    },
    {
      id: 4,
      title: '阔沃尔宣传片',
      adType: 3,
      link: false,
      merchantId: '1',
      serviceId: null,
      imgUrl: BANNER_VIDEO_PATH_OF(origin),
      sort: 4,
      createTime: clock.at(-8),
      activeFlag: true,
      imgList: [],
    },
    {
      id: 5,
      title: '家电清洗',
      adType: 3,
      link: true,
      merchantId: '1',
      serviceId: 1012,
      imgUrl: schemelessSeedImage(origin, 'banner/5', '家电清洗').replace(/\.png$/, '.jpg'),
      sort: 5,
      createTime: clock.at(-6),
      activeFlag: true,
      imgList: [],
    },
    {
      id: 6,
      title: null,
      adType: 1,
      link: true,
      merchantId: '1',
      serviceId: null,
      imgUrl: schemelessSeedImage(origin, 'banner/6', '服务相册'),
      sort: 6,
      createTime: clock.at(-4),
      activeFlag: true,
      imgList: [1, 2].map((n) => ({ imgUrl: seedImage(origin, `banner/6-${n}`, `服务相册 ${n}`), sort: n })),
    },
  ];
  // The mixed tuples make TypeScript type every element as string or number, hence the `String`
  // and `Number` calls. Distances grow by 2.25 (1.5, 3.75, 6) while the star level drops by about
  // 0.1 a step, so sorting by either gives a clear order.
  const merchants: MerchantRow[] = [
    ['阔沃尔锦江服务点', '锦江区', '春熙路街道红星路三段1号', 30.6573, 104.0817, '028-86660001'],
    ['阔沃尔武侯服务点', '武侯区', '人民南路四段27号', 30.6311, 104.0725, '028-86660002'],
    ['阔沃尔高新服务点', '高新区', '天府大道中段666号', 30.5702, 104.0648, '028-86660003'],
  ].map(([merchantName, districtName, addrDetail, latitude, longitude, managePhone], i) => ({
    id: i + 1,
    merchantNo: `M000${i + 1}`,
    merchantName: String(merchantName),
    districtName: String(districtName),
    addrDetail: String(addrDetail),
    logoUrl: seedImage(origin, `merchant/${i + 1}`, String(merchantName)),
    status: 1,
    labels: '门店服务,上门服务',
    distance: 1.5 + i * 2.25,
    introduce: '提供保洁、育儿、养老等家庭服务',
    starLevel: 4.8 - i * 0.1,
    latitude: Number(latitude),
    longitude: Number(longitude),
    managePhone: String(managePhone),
  }));
  // This `merchantName` is the service centre's; the parameter of the same name in the `merchants`
  // callback hides it only inside that callback.
  return { categories, services, banners, merchants, merchantName };
}

/**
 * Service points as the server sends them when their records are incomplete: no coordinates, phone or
 * logo (keys left out or null), and a name holding the characters that split a link.
 */
export const SPARSE_SERVICE_POINTS = [
  {
    id: 4,
    merchantNo: 'M0004',
    merchantName: '阔沃尔郫都服务点',
    districtName: '郫都区',
    addrDetail: '犀浦镇百草路8号',
    logoUrl: null,
    status: 1,
    latitude: null,
    longitude: null,
    managePhone: '',
  },
  {
    id: 5,
    merchantNo: 'M0005',
    merchantName: 'A&B家政#2店;总部',
    districtName: '成华区',
    addrDetail: '建设路3号',
    status: 1,
    latitude: 30.6712,
    longitude: 104.1023,
  },
];
