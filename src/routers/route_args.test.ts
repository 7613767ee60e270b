/*
 * Pins down how argument records behave at three points: the values their constructors fill in for
 * omitted fields, the text `toString` gives, and the parameters `screenProps` hands to a screen.
 * The cases build routes and records directly and read them without a router or any rendering, so
 * a failure here points at the record classes rather than at navigation.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from '../pages/address/model/address_entity';
import { QVStaffAddImagePageType } from '../pages/staff/model/staff_add_image_page_type';
import { QVStaffChooseListType } from '../pages/staff/model/staff_choose_list_type';
import { QVStaffFilterType } from '../pages/staff/model/staff_filter_type';
import { QVServiceWishModel } from '../pages/wish/model/service_wish_model';
import { CityResult } from '../widget/city_picker/city_result';
import { KeyboardKind } from '../widget/keyboard_kind';
import {
  OrderListRouteArgs,
  QVImageShowRouteArgs,
  QVPayReceiveOrderRouteArgs,
  QVPayRouteArgs,
  QVStaffAddImageRoute,
  QVStaffBillListRouteArgs,
  QVStaffCategoryRoute,
  QVStaffChooseListRoute,
  QVStaffChooseListRouteArgs,
  QVStaffDetailsRoute,
  QVStaffFilterRoute,
  QVTextInputRouteArgs,
  QVWishAddCookItemRouteArgs,
  StaffChooseListNewRoute,
  StaffShortChooseListRouteArgs,
} from './route_table.g';

const noop = () => {};

describe('defaults', () => {
  it('a worker chooser built with only its type and callback has the age and experience bands and nothing else', () => {
    const args = new QVStaffChooseListRoute({ type: QVStaffChooseListType.order, changedCallback: noop }).args;
    expect(args).toMatchObject({ minAge: 0, maxAge: 100, minWorkTime: 0, maxWorkTime: 100 });
    // `Object.entries` gives own fields in the order they were set, so this checks that each
    // optional field exists with the value undefined, and in which order. A field that was never
    // assigned would be missing from the list.
    const absent = Object.entries(args)
      .filter(([, v]) => v === undefined)
      .map(([k]) => k);
    expect(absent).toEqual([
      'key',
      'gender',
      'culture',
      'constellation',
      'maritalStatus',
      'orderId',
      'addr',
      'serviceId',
      'wishModel',
      'staffList',
      'categoryId',
      'nativePlace',
      'couponModel',
    ]);
  });

  it.each([
    ['without maxNum', undefined, 10],
    ['with maxNum 100', 100, 100],
  ])('a photo-set route %s has maxNum %i', (_case, maxNum, expected) => {
    // The first case passes `maxNum: undefined` explicitly, and it must count as omitted and give
    // 10. A default applied only when the property is missing would leave undefined here.
    const route = new QVStaffAddImageRoute({ staff: {}, type: QVStaffAddImagePageType.life, maxNum });
    expect(route.args.maxNum).toBe(expected);
  });

  it.each([
    ['QVStaffCategoryRoute maxNum', new QVStaffCategoryRoute({ categorys: [] }).args.maxNum, 5],
    ['StaffChooseListNewRoute maxSelectCount', new StaffChooseListNewRoute().args.maxSelectCount, 1],
    ['QVStaffFilterRoute filterType', new QVStaffFilterRoute().args.filterType, QVStaffFilterType.searchStaff],
    [
      'QVStaffDetailsRoute isFromChooseStaff',
      new QVStaffDetailsRoute({ staffId: 7 }).args.isFromChooseStaff,
      undefined,
    ],
  ])('%s is %s by default', (_case, value, expected) => {
    // The last row expects undefined: `isFromChooseStaff` is left absent rather than defaulting to
    // false.
    expect(value).toBe(expected);
  });

  it('keeps the objects it is given (no copies) and cannot be changed afterwards', () => {
    const addr = AddressEntity.create({ addrDetail: '1号' });
    const args = new QVStaffChooseListRouteArgs({ type: QVStaffChooseListType.choose, changedCallback: noop, addr });
    // `toBe` compares identity, so the record holds the caller's own object, and a later change to
    // that address is seen through the record. Freezing covers the record's own fields only.
    expect(args.addr).toBe(addr);
    expect(Object.isFrozen(args)).toBe(true);
    expect(() => {
      // The cast lifts `readonly` for the compiler so that the run-time guard is reached. Module
      // code is strict, so assigning to a frozen field throws instead of being ignored.
      (args as { minAge: number }).minAge = 3;
    }).toThrow(TypeError);
  });
});

describe('text forms', () => {
  // Absent fields print as null. Fields holding reals keep a decimal point even when whole, so 300
  // prints as 300.0 and longitude 0 as 0.0, while the id `serviceId` prints as plain 0. The bigint
  // id keeps its 19 digits, which a number could not hold exactly.
  it.each<[string, { toString(): string }, string]>([
    ['an id', new QVPayRouteArgs({ orderId: 12 }), 'QVPayRouteArgs{key: null, orderId: 12}'],
    [
      'an absent flag',
      new QVStaffDetailsRoute({ staffId: 7 }).args,
      'QVStaffDetailsRouteArgs{key: null, staffId: 7, isFromChooseStaff: null}',
    ],
    [
      'whole reals with a point',
      new StaffShortChooseListRouteArgs(),
      'StaffShortChooseListRouteArgs{key: null, categoryId: null, serviceId: 0, longitude: 0.0, latitude: 0.0}',
    ],
    ['a real', new QVPayReceiveOrderRouteArgs({ price: 12.5 }), 'QVPayReceiveOrderRouteArgs{key: null, price: 12.5}'],
    [
      'a whole real',
      new QVPayReceiveOrderRouteArgs({ price: 300 }),
      'QVPayReceiveOrderRouteArgs{key: null, price: 300.0}',
    ],
    [
      'an id beyond 2^53',
      new QVPayRouteArgs({ orderId: 1234567890123456789n, key: 'k' }),
      'QVPayRouteArgs{key: k, orderId: 1234567890123456789}',
    ],
    [
      'an enumeration member',
      new QVStaffBillListRouteArgs(),
      'QVStaffBillListRouteArgs{key: null, status: QVStaffBillListStatus.all}',
    ],
    ['an absent member', new OrderListRouteArgs(), 'OrderListRouteArgs{key: null, type: null}'],
    [
      'a list of texts',
      new QVImageShowRouteArgs({ imageUrls: ['a.png', 'b.png'], title: '广告' }),
      'QVImageShowRouteArgs{key: null, imageUrls: [a.png, b.png], title: 广告}',
    ],
    [
      'a callback',
      new QVWishAddCookItemRouteArgs({ onAddItem: noop }),
      'QVWishAddCookItemRouteArgs{key: null, model: null, onAddItem: Closure: (QVWishServiceItemModel) => void}',
    ],
    [
      'texts and a keyboard kind',
      new QVTextInputRouteArgs({ title: '昵称', maxLength: 16, keyboardType: KeyboardKind.number }),
      'QVTextInputRouteArgs{key: null, title: 昵称, placeholder: null, text: null, maxLength: 16, ' +
        'keyboardType: KeyboardKind.number, maxLines: null, hintText: null}',
    ],
  ])('prints %s', (_case, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('prints a server record as its JSON text and a model without a text form as an instance of its type', () => {
    const text = String(
      new QVStaffChooseListRouteArgs({
        type: QVStaffChooseListType.order,
        changedCallback: noop,
        addr: AddressEntity.create({ id: 3 }),
        wishModel: new QVServiceWishModel(),
        nativePlace: new CityResult({ cityName: '洛阳市' }),
      }),
    );
    // The address was created with only an id, and its text shows that field alone.
    expect(text).toContain('addr: {"id":3}');
    expect(text).toContain("wishModel: Instance of 'QVServiceWishModel'");
    expect(text).toContain("nativePlace: Instance of 'CityResult'");
    expect(text).toContain('type: QVStaffChooseListType.order, changedCallback: Closure: () => void');
  });
});

describe('what screens get', () => {
  it('leaves out the key and the fields no screen gets', () => {
    const props = new QVStaffChooseListRouteArgs({ type: QVStaffChooseListType.order, changedCallback: noop });
    const keys = Object.keys(props.screenProps());
    expect(keys).not.toContain('key');
    expect(keys).not.toContain('staffList');
    // The record has 19 fields: the 13 listed as absent in the defaults case, the four age and
    // experience limits, `type` and `changedCallback`. Without `key` and `staffList`, 17 remain;
    // fields whose value is undefined still count.
    expect(keys).toHaveLength(17);
    // `filterType` has a default in this record, yet it is not passed on to the screen.
    expect(Object.keys(new QVStaffFilterRoute().args.screenProps())).toEqual(['stafFilterfModel']);
  });
});
