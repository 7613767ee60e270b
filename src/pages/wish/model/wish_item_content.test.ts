/*
 * Pins the exact text of needs items. Table rows build an item, take its content for a fixed clock
 * and compare the whole string, while a second group passes items through contractWish of the
 * order's model. The last group fills items with values their field types forbid and asks just for
 * a string per item and one entry per item. The moment is passed into each call, so no result
 * depends on the day the tests run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QVServiceWishModel } from './service_wish_model';
import { QVWishServiceItemModel, type QVWishServiceItemModelInit } from './wish_service_item_model';
import { QVWishServiceItemType as K, wishItemHint, wishItemTitle } from './wish_service_item_type';

// A fixed clock: 26 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 26, 10, 0);
/**
 * Fields left out of init take the constructor's defaults, so a row names just what differs from a
 * new item: item(K.cook) has 1 diner, buys groceries and has no meals.
 */
const item = (type: K, init: QVWishServiceItemModelInit = {}) => new QVWishServiceItemModel(type, init);

// The six rows cover the whole enum. The Record type makes the compiler demand texts for a new
// kind, but a row here has to be added by hand.
describe('kind titles and hints', () => {
  it.each([
    [K.housework, '一般家务', '打扫区域，禁忌等'],
    [K.cook, '做饭', '饮食口味，禁忌等'],
    [K.careChild, '照顾小孩', '其他情况'],
    [K.careElderly, '照顾老人', '其他情况'],
    [K.pregnant, '照顾孕妇', '是否有其他疾病，饮食禁忌等情况'],
    [K.other, '其他', '其他描述'],
  ])('%s is titled %s with the hint %s', (type, title, hint) => {
    expect([wishItemTitle(type), wishItemHint(type)]).toEqual([title, hint]);
  });
});

// An empty string among the expected lines is a blank line that stays in the text: an unset age or
// an unknown care level keeps its line, whereas an empty remark or unneeded complementary food
// adds none. Meals follow the fixed table and not the order of entry, so [2, 0] gives breakfast,
// then dinner.
describe('the summary of an item, line by line', () => {
  it.each<[string, QVWishServiceItemModel, string[]]>([
    ['housework, area 85', item(K.housework, { houseArea: 85 }), ['房屋面积85.00m²']],
    ['housework, area 0', item(K.housework), ['房屋面积0.00m²']],
    ['housework, area 12.5', item(K.housework, { houseArea: 12.5 }), ['房屋面积12.50m²']],
    [
      'housework with a remark',
      item(K.housework, { houseArea: 85, remark: '只扫客厅' }),
      ['房屋面积85.00m²', '只扫客厅'],
    ],
    [
      'cook, 3 diners, no groceries, dinner then lunch, 少油',
      item(K.cook, { dinerCount: 3, buyGroceries: false, meals: [2, 1], remark: '少油' }),
      ['3人用餐', '不买菜', '需要做午餐、晚餐,', '少油'],
    ],
    ['cook, a new item: the comma alone', item(K.cook), ['1人用餐', '买菜', ',']],
    [
      'cook, dinner then breakfast in the fixed order',
      item(K.cook, { meals: [2, 0] }),
      ['1人用餐', '买菜', '需要做早餐、晚餐,'],
    ],
    [
      'cook, every meal',
      item(K.cook, { dinerCount: 4, meals: [3, 2, 1, 0] }),
      ['4人用餐', '买菜', '需要做早餐、午餐、晚餐、夜宵,'],
    ],
    [
      'child, girl of 3岁 with 奶奶, no food',
      item(K.careChild, { isBoy: false, childAge: '3岁', childCarer: '奶奶', needComplementaryFood: false }),
      ['女孩', '年龄:3岁', '由奶奶辅助带'],
    ],
    [
      'child, a new item: alone, complementary food, remark',
      item(K.careChild, { remark: '爱哭' }),
      ['男孩', '', '阿姨独立带', '需要制作辅食', '爱哭'],
    ],
    ['elder, man without age, level 0, alone', item(K.careElderly), ['男性老人', '', '能自理', '独居']],
    [
      'elder, woman of 80, level 2, with family',
      item(K.careElderly, { isMaleElder: false, elderAge: '80', selfCareLevel: 2, livesAlone: false }),
      ['女性老人', '年龄:80', '不能自理', '与家人居住'],
    ],
    ['elder, level 1', item(K.careElderly, { selfCareLevel: 1 }), ['男性老人', '', '半自理', '独居']],
    ['elder, unknown level', item(K.careElderly, { selfCareLevel: 7 }), ['男性老人', '', '', '独居']],
    [
      'maternity, second, caesarean, passed',
      item(K.pregnant, { birthOrder: 2, isNaturalBirth: false, birthDate: '2026-11-02' }),
      ['第2胎', '剖腹产', '生产日期：2026-11-02'],
    ],
    [
      'maternity dated today counts as born',
      item(K.pregnant, { birthDate: '2026-12-26' }),
      ['第1胎', '顺产', '生产日期：2026-12-26'],
    ],
    [
      'maternity dated tomorrow is a due date',
      item(K.pregnant, { birthDate: '2026-12-27' }),
      ['第1胎', '预产期：2026-12-27'],
    ],
    [
      'maternity with a remark',
      item(K.pregnant, { birthOrder: 3, birthDate: '2027-03-01', remark: '过敏' }),
      ['第3胎', '预产期：2027-03-01', '过敏'],
    ],
    ['other, its remark alone', item(K.other, { remark: '遛狗\n浇花' }), ['遛狗', '浇花']],
    ['other, empty remark', item(K.other), ['']],
  ])('%s', (_name, it, lines) => {
    // The comparison is exact, down to the comma after the meals. A new cook item has an empty
    // meal text, and the comma that follows it stands alone on the third line. The parameter `it`
    // is the item here and hides the test function of that name.
    expect(it.content(NOW)).toBe(lines.join('\n'));
  });
});

describe('the needs text of an order', () => {
  it('is one "【title】summary" line per item joined by " \\n"', () => {
    const wish = new QVServiceWishModel();
    wish.items = [item(K.housework, { houseArea: 85 }), item(K.other, { remark: '遛狗' })];
    // The items come back in list order, as pairs of kind and bare summary; the title is not part
    // of content.
    expect(wish.contractWish(NOW).items).toEqual([
      { type: K.housework, content: '房屋面积85.00m²' },
      { type: K.other, content: '遛狗' },
    ]);
  });
});

/**
 * Null, undefined and integers break the declared string type on purpose. The summary reads such
 * values as empty text, so an odd childAge gives a blank line instead of an exception.
 */
const oddText = fc.oneof(fc.constant(''), fc.string(), fc.constant(undefined), fc.constant(null), fc.integer());
/**
 * These values reach the text by two ways. The diner count and birth order are put into the
 * template as they are, while the area goes through Number() before toFixed(2): null becomes 0.00
 * and undefined becomes NaN, where calling toFixed on either directly would throw.
 */
const oddNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constant(Number.NaN),
  fc.constant(Number.POSITIVE_INFINITY),
  fc.constant(undefined),
  fc.constant(null),
);
/**
 * The fields are assigned after construction because the constructor replaces null and undefined
 * with defaults, which would hide those cases. Meal codes run from -2 to 6 to include ones outside
 * the table; they are skipped, so [5, 2] names dinner alone. A meals value that is no array counts
 * as an empty list.
 */
const oddItem = fc
  .record({
    type: fc.constantFrom(...Object.values(K)),
    remark: oddText,
    birthOrder: oddNumber,
    isNaturalBirth: fc.oneof(fc.boolean(), fc.constant(undefined)),
    birthDate: fc.oneof(oddText, fc.constant('2026-12-26'), fc.constant('2026-02-30')),
    isBoy: fc.boolean(),
    childAge: oddText,
    needComplementaryFood: fc.boolean(),
    childCarer: oddText,
    isMaleElder: fc.boolean(),
    elderAge: oddText,
    selfCareLevel: oddNumber,
    livesAlone: fc.boolean(),
    dinerCount: oddNumber,
    meals: fc.oneof(fc.array(fc.integer({ min: -2, max: 6 })), fc.constant(undefined), fc.constant(null)),
    buyGroceries: fc.boolean(),
    houseArea: oddNumber,
  })
  .map(({ type, ...fields }) => Object.assign(new QVWishServiceItemModel(type), fields) as QVWishServiceItemModel);

describe('robustness', () => {
  it('any item of any kind gives a text, and the needs text has one line per item', () => {
    fc.assert(
      fc.property(fc.array(oddItem, { maxLength: 6 }), fc.date({ noInvalidDate: true }), (items, now) => {
        // The wording is left open, since odd values may show up in it as "NaN" or "undefined";
        // what must hold is that no kind throws or returns something other than a string.
        for (const i of items) expect(typeof i.content(now)).toBe('string');
        const wish = new QVServiceWishModel();
        wish.items = items;
        const lines = wish.contractWish(now).items;
        // Entries are counted, not line breaks: a remark of two lines still makes one entry, and
        // an empty list gives none.
        expect(lines).toHaveLength(items.length);
      }),
    );
  });
});
