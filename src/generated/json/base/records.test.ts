/*
 * Checks the JSON record tables against real JSON text: which records are registered and in what
 * order, which keys each table holds, how single values convert, and what comes back when a record
 * is written. Text goes through `parseJson` and a record's `fromJson`, and back through `toJson`
 * and `stringifyJson`, so the tests cover the parser and writer together with the tables. The
 * registry `convertFuncMap` drives the generic tests, with sample text and expected values built
 * from each record's own field table. The later groups fix particular rules by hand: lenient
 * conversions, the map answer's odd shapes, ids too large for a number, and `create`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyEntity } from '../../../ext/empty_entity';
import { AddressEntity } from '../../../pages/address/model/address_entity';
import { QVBillListEntity } from '../../../pages/bill/model/q_v_bill_list_entity';
import { QVStaffBillEntity } from '../../../pages/bill/model/q_v_staff_bill_entity';
import { BannerListEntity } from '../../../pages/home/model/banner_list_entity';
import { RegeocodeResultEntity } from '../../../pages/map/model/regeocode_result_entity';
import { QVMerchantListEntity } from '../../../pages/merchant/q_v_merchant_list_entity';
import { UserMerchantReceiveStatusEntity } from '../../../pages/mine/model/user_merchant_receive_status_entity';
import { OrderEntity, OrderStaffListStaffVo } from '../../../pages/order/model/order_entity';
import { QVPromotionEntity } from '../../../pages/Promotion/q_v_promotion_entity';
import { ServiceEntity } from '../../../pages/service/model/service_entity';
import { StaffBlanceEntity } from '../../../pages/staff/model/staff_blance_entity';
import { StaffDetailsEntity, StaffDetailsWorkTypes } from '../../../pages/staff/model/staff_details_entity';
import { StaffEntity } from '../../../pages/staff/model/staff_entity';
import { QVUserEntity } from '../../../pages/user/entity/q_v_user_entity';
import { Log } from '../../../utils/log';
import { type AnyRecordType, convertFuncMap } from './json_convert_content';
import { type FieldType, ListType } from './json_field_types';
import { F, type FieldTable, RecordType, type RecordValue } from './json_record';
import { type JsonData, type JsonDataObject, LosslessNumber, parseJson, stringifyJson } from './json_value';

/**
 * Starts from text instead of a ready object, because the parser decides how a number arrives: it
 * keeps the digits as sent, which the big id and `F.any` tests depend on.
 */
const read = <F extends FieldTable>(record: RecordType<F>, text: string) => record.fromJson(parseJson(text));
/**
 * The reverse path. `stringifyJson` is needed because `toJson` may return a bigint id, on which
 * the built-in `JSON.stringify` throws.
 */
const writeText = <F extends FieldTable>(record: RecordType<F>, value: RecordValue<F>) =>
  stringifyJson(record.toJson(value));

// Drops whatever is printed through `Log.print`, set again before each test so that it doesn't
// depend on a spy left by an earlier one.
beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => undefined);
});

describe('registry', () => {
  it('holds the 46 records in their fixed order, the empty record first', () => {
    // Array equality compares positions too, so adding, removing or moving a record in the
    // registry means changing this list as well.
    expect(convertFuncMap.map((r) => r.name)).toEqual([
      'EmptyEntity',
      'CosAccessEntity',
      'QVPromotionEntity',
      'AddressEntity',
      'BankEntity',
      'QVBillListEntity',
      'QVStaffBillEntity',
      'CouponListEntity',
      'BannerListEntity',
      'BannerListImgList',
      'CategoryEntity',
      'MapSearchResultEntity',
      'RegeocodeResultEntity',
      'RegeocodeResultRegeocode',
      'RegeocodeResultRegeocodeRoads',
      'RegeocodeResultRegeocodeRoadinters',
      'RegeocodeResultRegeocodeAddressComponent',
      'RegeocodeResultRegeocodeAddressComponentStreetNumber',
      'RegeocodeResultRegeocodeAddressComponentBusinessAreas',
      'RegeocodeResultRegeocodeAddressComponentBuilding',
      'RegeocodeResultRegeocodeAddressComponentNeighborhood',
      'RegeocodeResultRegeocodeAois',
      'RegeocodeResultRegeocodePois',
      'QVMerchantListEntity',
      'QVStaffSecurityDepositEntity',
      'UserMerchantReceiveStatusEntity',
      'OrderEntity',
      'OrderFlowList',
      'OrderStaffList',
      'OrderStaffListStaffVo',
      'QVPayPriceEntity',
      'ServiceEntity',
      'ServiceImgList',
      'QVStaffCalenderModelEntity',
      'StaffApplyResultEntity',
      'StaffBlanceEntity',
      'StaffDetailsEntity',
      'StaffDetailsExpList',
      'StaffDetailsTimeArrangeList',
      'StaffDetailsWorkTypes',
      'StaffEntity',
      'StaffUsualAddressEntity',
      'TrtcEntity',
      'QVUserEntity',
      'RealNameEntity',
      'TestInfo',
    ]);
  });
});

/**
 * Above 2^53 (9007199254740992), where a plain number can no longer hold each integer exactly. An
 * id row that went through a number would come back with other digits and fail.
 */
const BIG_ID = '1234567890123456789';

/** A JSON text for a field of this type, and the value its reader must give. */
function sample(type: FieldType<unknown>, key: string, depth = 0): [string, unknown] {
  // The key is part of the text, so a text value stored under the wrong key doesn't match. The
  // scalar types are told apart by identity with the shared `F` objects, before the `instanceof`
  // checks for lists and records.
  if (type === F.text) return [`"v-${key}"`, `v-${key}`];
  if (type === F.int) return ['7', 7];
  if (type === F.id) return [BIG_ID, BigInt(BIG_ID)];
  if (type === F.double) return ['12.5', 12.5];
  if (type === F.bool) return ['true', true];
  // An `F.any` row hands the parsed value on unconverted, so the expected numbers are
  // `LosslessNumber` objects. They hold the source text, which keeps 2.0 distinct from 2.
  if (type === F.any) return ['{"k": [1, 2.0]}', { k: [new LosslessNumber('1'), new LosslessNumber('2.0')] }];
  if (type instanceof ListType) {
    // Sampled without entries, so none are expected back; the map tests below read the typeless
    // list ["a"] as [].
    if (type.item === F.any) return ['[]', []];
    const [text, value] = sample(type.item, key, depth);
    // Two entries show that the reader goes on past the first one. For an `F.int` item this gives
    // the text "[7, 7]" and the value [7, 7].
    return [`[${text}, ${text}]`, [value, value]];
  }
  if (type instanceof RecordType) return sampleRecord(type, depth + 1);
  // A field type without a sample stops the test with its name, so a new type can't go through the
  // generic tests unnoticed.
  throw new Error(`no sample for ${type.name}`);
}

/**
 * Builds the JSON text and the expected value side by side from the same table, calling `sample`
 * for each key, which calls back here for nested records. A table with an int row "a" and a bool
 * row "b" gives the text {"a": 7, "b": true} and the matching object. A table without keys gives
 * "{}" and an empty object.
 */
function sampleRecord(record: AnyRecordType, depth = 0): [string, Record<string, unknown>] {
  const parts: string[] = [];
  const expected: Record<string, unknown> = {};
  for (const key of record.keys) {
    const [text, value] = sample(record.fields[key] as FieldType<unknown>, key, depth);
    parts.push(`${JSON.stringify(key)}: ${text}`);
    expected[key] = value;
  }
  return [`{${parts.join(', ')}}`, expected];
}

describe('every registered record', () => {
  // `as const` makes each row a fixed pair, so `it.each` can type the name and the record
  // separately; the name comes first because `%s` in the titles takes the first entry.
  const rows = convertFuncMap.map((record) => [record.name, record] as const);

  it.each(rows)('%s reads every key of its table from JSON text and writes them back', (_name, record) => {
    const [text, expected] = sampleRecord(record);
    const value = read(record, text);
    expect(value).toEqual(expected);
    const written = record.toJson(value);
    // Compares the order of the keys as well as their presence: `toJson` must write them in table
    // order.
    expect(Object.keys(written)).toEqual(record.keys);
    // The second reading starts from the written text, so a value that is written in a form its
    // own reader can't take back fails here even if the first reading was right.
    expect(record.fromJson(parseJson(stringifyJson(written)))).toEqual(value);
  });

  it.each(rows)('%s read from {} has no field set and is written with every key null', (_name, record) => {
    const value = read(record, '{}');
    expect(value).toEqual({});
    // Unset fields are left out of the record in memory but appear as null in the output.
    // Comparing entries as pairs checks the key order along with the nulls.
    expect(Object.entries(record.toJson(value))).toEqual(record.keys.map((k) => [k, null]));
  });
});

describe('field tables', () => {
  it.each([
    [OrderEntity, 69],
    [OrderStaffListStaffVo, 48],
    [StaffEntity, 51],
    [StaffDetailsEntity, 55],
    [QVUserEntity, 26],
    [ServiceEntity, 25],
    [EmptyEntity, 0],
  ])('%s has its number of keys', (record, count) => {
    // A fixed count catches a row dropped from or added to a table, which the generic tests can't
    // notice because they take their expectations from the table itself.
    expect(record.keys).toHaveLength(count);
  });

  it.each([
    ['CosAccessEntity', 'expiredTTL'],
    ['MapSearchResultEntity', 'entr_location'],
    ['MapSearchResultEntity', 'business_area'],
    ['RegeocodeResultRegeocode', 'formatted_address'],
    ['RegeocodeResultRegeocodeRoadinters', 'second_name'],
    ['RegeocodeResultRegeocodePois', 'poiweight'],
    ['TrtcEntity', 'zoomId'],
    ['StaffDetailsEntity', 'idCardImgReverseUrl'],
    ['QVUserEntity', 'wechatNo'],
  ])('%s keeps the key %s as the server spells it', (name, key) => {
    // With an unknown record name `find` gives undefined and the assertion fails, so a renamed
    // record doesn't pass silently.
    expect(convertFuncMap.find((r) => r.name === name)?.keys).toContain(key);
  });
});

describe('conversions inside records', () => {
  // Each row holds a title, a record, the JSON text and the whole expected record. Int rows accept
  // numeric text and drop the fraction (30.66 gives 30, 12.5 gives 12), text rows turn numbers
  // into text (150 gives "150"), and bool rows take 1 and "1" as true and 0 as false. Null leaves
  // a field unset, as does a text where a nested record belongs, while the other fields are still
  // read. A text where a list of texts belongs gives an empty list instead.
  it.each([
    ['the text "15" under "id"', QVUserEntity, '{"id": "15"}', { id: 15 }],
    ['1 under "staffFlag"', QVUserEntity, '{"staffFlag": 1}', { staffFlag: true }],
    ['"1" under "staffFlag"', QVUserEntity, '{"staffFlag": "1"}', { staffFlag: true }],
    ['0 under "staffFlag"', QVUserEntity, '{"staffFlag": 0}', { staffFlag: false }],
    ['12.5 under a text row', StaffBlanceEntity, '{"accountBalance": 12.5}', { accountBalance: '12.5' }],
    ['null under "earnestAmount"', UserMerchantReceiveStatusEntity, '{"earnestAmount": null}', {}],
    ['150 under "price"', ServiceEntity, '{"price": 150}', { price: '150' }],
    ['numbers in a list of texts', ServiceEntity, '{"bannerImgList": [1, 2]}', { bannerImgList: ['1', '2'] }],
    ['12 under a banner\'s "merchantId"', BannerListEntity, '{"merchantId": 12}', { merchantId: '12' }],
    ['an empty "imgList"', ServiceEntity, '{"imgList": []}', { imgList: [] }],
    ['30.66 under an order\'s "latitude"', OrderEntity, '{"latitude": 30.66}', { latitude: 30 }],
    ['null under "ticketList"', OrderEntity, '{"ticketList": null}', {}],
    ['12.5 under "commissionAmount"', QVPromotionEntity, '{"commissionAmount": 12.5}', { commissionAmount: 12 }],
    ['165 under "height"', StaffEntity, '{"height": 165, "age": 35.0}', { height: 165, age: 35 }],
    ['a number in "certificateImgs"', StaffDetailsEntity, '{"certificateImgs": [7]}', { certificateImgs: ['7'] }],
    ['a text under "certificateImgs"', StaffDetailsEntity, '{"certificateImgs": "a"}', { certificateImgs: [] }],
    ['a text under a nested record', OrderEntity, '{"orderStaff": "x", "id": 1}', { id: 1 }],
    ['"addrCode" without "adCode"', AddressEntity, '{"addrCode": 510104}', { addrCode: 510104 }],
  ])('%s', (_what, record, text, expected) => {
    // The rows mix records with different tables, so the type is widened to `AnyRecordType` to
    // make one call fit them.
    expect(read(record as AnyRecordType, text)).toEqual(expected);
  });

  it.each([
    ['an "any" row keeps a number as a number', QVUserEntity, '{"orderCount": 3}', '"orderCount":3,'],
    ['an "any" row keeps a real as it was sent', QVMerchantListEntity, '{"distance": 1.5}', '"distance":1.5,'],
    [
      'an unset field is written as null',
      UserMerchantReceiveStatusEntity,
      '{"earnestAmount": null}',
      '"earnestAmount":null',
    ],
  ])('%s', (_what, record, text, fragment) => {
    const typed = record as AnyRecordType;
    // The fragments with a trailing comma also pin the end of the number: "orderCount":3, matches
    // neither 30 nor the quoted "3".
    expect(writeText(typed, read(typed, text))).toContain(fragment);
  });

  it('reads nested records and lists of records through their own readers', () => {
    // Conversions apply at every depth: the text "3" becomes the number 3 inside a list entry, and
    // 87.5 becomes 87 two records down.
    const order = read(
      OrderEntity,
      '{"flowList": [{"flowType": "3"}], "orderStaff": {"status": -1, "staffVo": {"score": 87.5}}, "ticketList": [{"minAmount": 0}]}',
    );
    expect(order).toEqual({
      flowList: [{ flowType: 3 }],
      orderStaff: { status: -1, staffVo: { score: 87 } },
      ticketList: [{ minAmount: 0 }],
    });
    // The nested `id` was never sent, yet it is written as null, because nested records go through
    // their own `toJson` and follow the same rule as the outer one.
    expect(OrderEntity.toJson(order).orderStaff).toMatchObject({ status: -1, staffVo: { score: 87 }, id: null });
  });

  it('makes a worker record from an order-side profile by writing it, adding "orderStaffId" and reading it', () => {
    const vo = read(OrderStaffListStaffVo, '{"score": 87.5, "height": 160, "id": 9}');
    // `toJson` writes unset fields as null and `fromJson` skips nulls, so only the three fields
    // that were read and the added `orderStaffId` remain. The score was already cut from 87.5 to
    // 87 by the first reading.
    const staff = StaffEntity.fromJson({ ...OrderStaffListStaffVo.toJson(vo), orderStaffId: 4 });
    expect(staff).toEqual({ score: 87, height: 160, id: 9, orderStaffId: 4 });
  });

  it('reads a customer bill and a worker bill from one object alike; written, only "serviceName" moves', () => {
    const text = '{"amount": "88.5", "serviceName": "保洁", "staffId": 1, "userId": 2, "payStatus": 0}';
    const bill = read(QVBillListEntity, text);
    const staffBill = read(QVStaffBillEntity, text);
    expect(bill).toEqual({ amount: 88.5, serviceName: '保洁', staffId: 1, userId: 2, payStatus: 0 });
    expect(staffBill).toEqual(bill);
    // Writing an empty record lists the table's keys in order. With "serviceName" filtered out the
    // two lists must match exactly; the full lists must differ, which leaves only its position.
    const keys = (r: typeof QVBillListEntity | typeof QVStaffBillEntity) =>
      Object.keys(r.toJson({})).filter((k) => k !== 'serviceName');
    expect(keys(QVBillListEntity)).toEqual(keys(QVStaffBillEntity));
    expect(Object.keys(QVBillListEntity.toJson({}))).not.toEqual(Object.keys(QVStaffBillEntity.toJson({})));
  });

  it('copies a worker profile into a separate record, nested lists included', () => {
    const first = read(StaffDetailsEntity, '{"workTypes": [{"categoryId": 1, "typeName": "保洁"}], "lifeImgs": ["a"]}');
    const copy = StaffDetailsEntity.copy(first);
    expect(copy).toEqual(first);
    // Pushing into the copy's lists shows whether the arrays are shared. If `copy` reused them,
    // the original would grow to two work types and two images.
    copy.workTypes?.push(StaffDetailsWorkTypes.create({ categoryId: 2 }));
    copy.lifeImgs?.push('b');
    expect(first.workTypes).toHaveLength(1);
    expect(first.lifeImgs).toEqual(['a']);
  });
});

describe('map vendor answers', () => {
  // Holds the shapes the readers must cope with: numbers where text is expected, [] in place of a
  // missing text ("city", "distance"), and a text where a list is expected (the building's
  // "name").
  const answer = `{
    "status": 1, "info": "OK", "infocode": 10000,
    "regeocode": {
      "formatted_address": "四川省成都市",
      "addressComponent": {
        "city": [], "province": "四川省", "adcode": 510104, "citycode": "028",
        "building": {"name": "大厦", "type": []}, "neighborhood": {"name": [], "type": ["a"]},
        "streetNumber": {"number": 12, "location": "104.06,30.67"},
        "businessAreas": [{"name": "春熙路", "id": 510104}]
      },
      "roads": [{"distance": 35.5, "name": "红星路"}],
      "pois": [{"name": "IFS", "location": "104.06,30.67", "distance": []}]
    }
  }`;

  it('reads every scalar as text, an empty array as "[]", and typeless lists as empty lists', () => {
    const result = read(RegeocodeResultEntity, answer);
    expect(result.status).toBe('1');
    expect(result.infocode).toBe('10000');
    const component = result.regeocode?.addressComponent;
    // The empty array under "city" becomes the two-character text "[]", not an empty text or an
    // unset field, so code that shows a city has to expect it.
    expect(component).toMatchObject({ city: '[]', adcode: '510104', citycode: '028' });
    expect(component?.building).toEqual({ name: [], type: [] });
    expect(component?.neighborhood).toEqual({ name: [], type: [] });
    expect(component?.streetNumber).toEqual({ number: '12', location: '104.06,30.67' });
    expect(component?.businessAreas).toEqual([{ name: '春熙路', id: '510104' }]);
    expect(result.regeocode?.roads).toEqual([{ distance: '35.5', name: '红星路' }]);
    expect(result.regeocode?.pois).toEqual([{ name: 'IFS', location: '104.06,30.67', distance: '[]' }]);
  });

  it('writes the whole tree as maps and lists of maps', () => {
    const written = RegeocodeResultEntity.toJson(read(RegeocodeResultEntity, answer));
    const regeocode = written.regeocode as JsonDataObject;
    const component = regeocode.addressComponent as JsonDataObject;
    expect(component.neighborhood).toEqual({ name: [], type: [] });
    // `toMatchObject` checks only the named keys; the null shows that entries inside a list are
    // also written with their unset keys.
    expect((regeocode.pois as JsonData[])[0]).toMatchObject({ name: 'IFS', addressComponent: null });
    expect(regeocode.aois).toBeNull();
  });

  it('leaves "regeocode" unset when the answer has none', () => {
    expect(read(RegeocodeResultEntity, '{"status": "0"}')).toEqual({ status: '0' });
  });
});

describe('ids beyond 2^53', () => {
  // The largest signed 64-bit integer, 2^63 - 1. As a plain number it would round up to
  // 9223372036854775808.
  const text = '9223372036854775807';

  it('survive a reader, a writer and a request body', () => {
    const order = read(OrderEntity, `{"id": ${text}, "userId": 12}`);
    expect(order.id).toBe(BigInt(text));
    // Small ids stay plain numbers and only large ones become bigint. The two never match under
    // `===`, so code that handles ids has to allow for both types.
    expect(order.userId).toBe(12);
    expect(OrderEntity.toJson(order).id).toBe(BigInt(text));
    // The id is written as bare digits, without quotes and without the `n` suffix of a bigint
    // literal.
    expect(stringifyJson({ orderId: order.id, payType: 2 })).toBe(`{"orderId":${text},"payType":2}`);
    expect(writeText(OrderEntity, order)).toContain(`"id":${text},`);
  });

  it('compare equal when equal', () => {
    // `toBe` compares bigints by value, so the id sent as a number and the id sent as text are the
    // same. Ids held in wrapper objects would fail here, since two objects are never identical.
    expect(read(OrderEntity, `{"id": ${text}}`).id).toBe(read(OrderEntity, `{"id": "${text}"}`).id);
  });
});

describe('create', () => {
  it('sets the given fields only, null and undefined leaving a field unset', () => {
    const order = OrderEntity.create({ id: 5, orderNo: null, orderFee: undefined, payFlag: false });
    // `payFlag` keeps its false: null and undefined count as not given, other falsy values don't.
    expect(order).toEqual({ id: 5, payFlag: false });
    // `toEqual` ignores keys whose value is undefined, so the key list is checked separately to
    // prove that `orderFee` is absent.
    expect(Object.keys(order)).toEqual(['id', 'payFlag']);
  });
});
