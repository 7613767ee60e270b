/**
 * The route table: every screen reached by a named route, in the router's order, with its argument record.
 * `generate.ts` turns it into src/routers/route_table.g.ts (route classes, records, the router's rows).
 * After editing, run `npx tsx scripts/gen_routes/cli.ts` and commit both files.
 *
 * A row names the screen class; the route is the screen name with "Page" replaced by "Route", the record
 * the route name followed by "Args", and the path the screen name with its first letter in lower case
 * ("QV" becoming "qv") unless the row gives its own.
 */

/** A type named in a field: where it is declared (relative to src/), and whether it is an enumeration. */
export interface TypeRef {
  /**
   * The key in `Types` and this name are written separately and the compiler does not compare
   * them, so a rename has to change both.
   */
  readonly name: string;
  /**
   * A module path without `src/` in front and without a file extension: `widget/keyboard_kind`
   * stands for the module `src/widget/keyboard_kind`.
   */
  readonly from: string;
  /**
   * `t` leaves this out instead of setting it to false, so a reader of the flag has to treat
   * undefined as "not an enumeration".
   */
  readonly enumeration?: boolean;
}

/**
 * A union told apart by `kind`, so a switch on it narrows to the members that carry a `type` or
 * `params`. `int` and `double` are kept apart although TypeScript has one number type for both;
 * the same goes for `id`, which says what the number or text is for and not how it is stored.
 * `values` is the list form of `value`, and `texts` of `text`.
 */
export type FieldKind =
  | { readonly kind: 'id' }
  | { readonly kind: 'int' }
  | { readonly kind: 'double' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'text' }
  | { readonly kind: 'texts' }
  | { readonly kind: 'enum'; readonly type: TypeRef }
  | { readonly kind: 'value'; readonly type: TypeRef }
  | { readonly kind: 'values'; readonly type: TypeRef }
  | { readonly kind: 'callback'; readonly params: readonly TypeRef[] };

/**
 * One field of a route's argument record. The rows use three forms: `required` set, `defaultValue`
 * set, or neither, which makes the field optional. No row sets `required` and `defaultValue`
 * together, though the type would allow it. `handed: false` is independent of these and can be
 * added to any form, as the `filterType` field of `QVStaffFilterPage` does with a default.
 */
export interface FieldSpec {
  /**
   * This name is an identifier of the record, so changing it here also changes what callers have
   * to write when they open the route.
   */
  readonly name: string;
  /**
   * For a named type this holds the `TypeRef` itself, so the module to import from travels with
   * the field and needs no second lookup by name.
   */
  readonly type: FieldKind;
  /**
   * Absent means not required; the helper `optional` relies on this and sets no flag at all.
   */
  readonly required?: boolean;
  /** A TypeScript expression; the field then always has a value. */
  readonly defaultValue?: string;
  /** False for fields that no screen sets and that the screen does not get. */
  readonly handed?: boolean;
}

/**
 * One route. `screen` is the only property a row must have, and the others are left out when the
 * rule in the opening comment or the absence of a value already says enough.
 */
export interface RouteRow {
  /**
   * The name has to end in "Page", since the route and record names are made by replacing that
   * ending: `QVPayPage` gives `QVPayRoute` and `QVPayRouteArgs`.
   */
  readonly screen: string;
  /**
   * Needed where the usual path would differ. `UIPage` would become `uIPage` by the first-letter
   * rule, so its row gives `uiPage`; `StaffChooseListNewPage` would lack the `qv` that its row
   * puts in front.
   */
  readonly path?: string;
  /** Absent: the route has no record. */
  readonly fields?: readonly FieldSpec[];
  /** The two routes without a screen. */
  readonly noScreen?: boolean;
  /** The value the page ends with; absent: nothing. */
  readonly result?: string;
  /**
   * The declared types that the text in `result` mentions, since that text alone does not say
   * where they come from. `StaffEntity[]` therefore goes with `[S.StaffEntity]`, while `string`
   * and `boolean` are built in and need no entry. Change the two properties together.
   */
  readonly resultTypes?: readonly TypeRef[];
}

/**
 * Reference to a class or record type; the module path is relative to `src/`.
 */
const t = (name: string, from: string): TypeRef => ({ name, from });
/**
 * The same reference with the enumeration flag set. Use it for types that are passed to
 * `K.enumOf`; the compiler accepts either kind of reference there, so the match is kept by hand.
 */
const e = (name: string, from: string): TypeRef => ({ name, from, enumeration: true });

/**
 * The one place that says where each named type is declared. When a model file moves, changing its
 * path here reaches the fields and results that use it, because rows point to these objects and do
 * not repeat the path. A new type needs an entry here before a row can name it.
 */
export const Types = {
  ServiceEntity: t('ServiceEntity', 'pages/service/model/service_entity'),
  StaffEntity: t('StaffEntity', 'pages/staff/model/staff_entity'),
  StaffDetailsEntity: t('StaffDetailsEntity', 'pages/staff/model/staff_details_entity'),
  AddressEntity: t('AddressEntity', 'pages/address/model/address_entity'),
  CouponListEntity: t('CouponListEntity', 'pages/coupon/coupon_list_entity'),
  TrtcEntity: t('TrtcEntity', 'pages/trtc/model/trtc_entity'),
  CategoryEntity: t('CategoryEntity', 'pages/home/model/category_entity'),
  OrderEntity: t('OrderEntity', 'pages/order/model/order_entity'),
  MapSearchResultEntity: t('MapSearchResultEntity', 'pages/map/model/map_search_result_entity'),
  QVStaffCalenderModelEntity: t('QVStaffCalenderModelEntity', 'pages/staff/model/q_v_staff_calender_model_entity'),
  QVUserModel: t('QVUserModel', 'pages/user/model/user_model'),
  QVServiceWishModel: t('QVServiceWishModel', 'pages/wish/model/service_wish_model'),
  QVWishServiceItemModel: t('QVWishServiceItemModel', 'pages/wish/model/wish_service_item_model'),
  QVStaffFilterModel: t('QVStaffFilterModel', 'pages/staff/model/staff_filter_model'),
  QVCareerModel: t('QVCareerModel', 'pages/career/model/career_model'),
  QVBankModel: t('QVBankModel', 'pages/bank/model/bank_model'),
  CityResult: t('CityResult', 'widget/city_picker/city_result'),
  QVMineOrderActionType: e('QVMineOrderActionType', 'pages/mine/model/mine_order_action_type'),
  QVStaffChooseListType: e('QVStaffChooseListType', 'pages/staff/model/staff_choose_list_type'),
  QVStaffFilterType: e('QVStaffFilterType', 'pages/staff/model/staff_filter_type'),
  QVStaffAddImagePageType: e('QVStaffAddImagePageType', 'pages/staff/model/staff_add_image_page_type'),
  QVStaffApplyResultType: e('QVStaffApplyResultType', 'pages/staff/model/staff_apply_result_type'),
  QVStaffBillListStatus: e('QVStaffBillListStatus', 'pages/bill/model/staff_bill_list_status'),
  KeyboardKind: e('KeyboardKind', 'widget/keyboard_kind'),
} as const;

/**
 * Shorthand for building `FieldKind` values in the rows. `as const` is needed for the plain
 * entries: without it `kind` would widen from 'id' to string, and `K.id` would no longer be
 * accepted as a `FieldKind`.
 */
const K = {
  id: { kind: 'id' },
  int: { kind: 'int' },
  double: { kind: 'double' },
  bool: { kind: 'bool' },
  text: { kind: 'text' },
  texts: { kind: 'texts' },
  // Expects a reference made with `e`, such as `S.KeyboardKind`.
  enumOf: (type: TypeRef): FieldKind => ({ kind: 'enum', type }),
  // A single object of the given type; for a list of them use `listOf`.
  of: (type: TypeRef): FieldKind => ({ kind: 'value', type }),
  // Takes the element type, not the array type: `K.listOf(S.CategoryEntity)` describes a list of
  // `CategoryEntity`.
  listOf: (type: TypeRef): FieldKind => ({ kind: 'values', type }),
  // Collects the parameter types in order. `K.callback()` gives an empty list, a callback without
  // arguments, as for `changedCallback`; `K.callback(S.AddressEntity)` gives one that receives an
  // address. Only `TypeRef` values fit, so a callback taking a plain number or text cannot be
  // described this way.
  callback: (...params: TypeRef[]): FieldKind => ({ kind: 'callback', params }),
} as const;

/**
 * The caller has to supply the field; there is no default to fall back on.
 */
const required = (name: string, type: FieldKind): FieldSpec => ({ name, type, required: true });
/**
 * Sets neither `required` nor `defaultValue`, so the screen has to cope with the field being
 * missing.
 */
const optional = (name: string, type: FieldKind): FieldSpec => ({ name, type });
/**
 * The default is source text, not a value: `withDefault('maxAge', K.int, '100')` stands for the
 * number 100 and 'true' for the boolean. An enumeration default is written as a member, like
 * `QVStaffBillListStatus.all`, and a text default would need its own quotes inside the string.
 */
const withDefault = (name: string, type: FieldKind, defaultValue: string): FieldSpec => ({ name, type, defaultValue });
/** A field that no screen sets and that the screen does not get. */
const unused = (name: string, type: FieldKind): FieldSpec => ({ name, type, handed: false });

/**
 * Shared by the six `QVWishAdd…ItemPage` rows from Mother to Other, so a change here alters all
 * six records. `QVWishAddItemPage` has the same two fields but spells them out in the opposite
 * order and does not follow changes made here. It uses `Types` and not `S`, because this array is
 * built before `S` is initialised and reading `S` here would throw.
 */
const wishItemFields: readonly FieldSpec[] = [
  unused('model', K.of(Types.QVWishServiceItemModel)),
  required('onAddItem', K.callback(Types.QVWishServiceItemModel)),
];

/**
 * Short name for the rows below. Being a `const`, it can be read only by code that runs after this
 * line.
 */
const S = Types;

/**
 * Rows stand in the router's order, so inserting or moving one changes that order. As an example,
 * `QVStaffCategoryPage` gives the route `QVStaffCategoryRoute`, the record
 * `QVStaffCategoryRouteArgs` and the path `qvStaffCategoryPage`; `categorys` must be passed,
 * `maxNum` is 5 when left out, and the page ends with a `CategoryEntity[]`. A row without
 * `fields`, such as `SplashPage`, has no record, and one without `result` ends with nothing.
 */
export const routeTable: readonly RouteRow[] = [
  { screen: 'SplashPage' },
  { screen: 'MainPage' },
  { screen: 'LoginPage' },
  { screen: 'SearchPage' },
  {
    screen: 'QVStaffDetailsPage',
    fields: [required('staffId', K.id), optional('isFromChooseStaff', K.bool)],
  },
  {
    screen: 'QVStaffListPage',
    fields: [withDefault('isBack', K.bool, 'true'), withDefault('isKeepAlive', K.bool, 'false')],
  },
  { screen: 'QVServiceDetailsPage', fields: [required('serviceModel', K.of(S.ServiceEntity))] },
  {
    screen: 'QVStaffChooseListPage',
    fields: [
      optional('gender', K.int),
      optional('culture', K.text),
      optional('constellation', K.text),
      optional('maritalStatus', K.text),
      withDefault('minAge', K.int, '0'),
      withDefault('maxAge', K.int, '100'),
      withDefault('minWorkTime', K.int, '0'),
      withDefault('maxWorkTime', K.int, '100'),
      optional('orderId', K.id),
      optional('addr', K.of(S.AddressEntity)),
      optional('serviceId', K.id),
      optional('wishModel', K.of(S.QVServiceWishModel)),
      required('type', K.enumOf(S.QVStaffChooseListType)),
      required('changedCallback', K.callback()),
      unused('staffList', K.listOf(S.StaffEntity)),
      optional('categoryId', K.id),
      optional('nativePlace', K.of(S.CityResult)),
      optional('couponModel', K.of(S.CouponListEntity)),
    ],
  },
  { screen: 'QVInterviewPage', fields: [required('model', K.of(S.TrtcEntity))] },
  { screen: 'QVWishPage', fields: [unused('model', K.of(S.QVServiceWishModel))] },
  { screen: 'UIPage', path: 'uiPage' },
  {
    screen: 'QVWishAddItemPage',
    fields: [
      required('onAddItem', K.callback(S.QVWishServiceItemModel)),
      unused('model', K.of(S.QVWishServiceItemModel)),
    ],
  },
  {
    screen: 'QVUserEditorInfoPage',
    fields: [required('model', K.of(S.QVUserModel)), required('onEdit', K.callback(S.QVUserModel))],
  },
  {
    screen: 'QVAddressAddPage',
    fields: [optional('model', K.of(S.AddressEntity)), optional('onCallback', K.callback(S.AddressEntity))],
  },
  { screen: 'QVAddressListPage', fields: [optional('onCallback', K.callback(S.AddressEntity))] },
  {
    screen: 'QVTextInputPage',
    fields: [
      optional('title', K.text),
      optional('placeholder', K.text),
      optional('text', K.text),
      optional('maxLength', K.int),
      optional('keyboardType', K.enumOf(S.KeyboardKind)),
      optional('maxLines', K.int),
      unused('hintText', K.text),
    ],
    result: 'string',
  },
  { screen: 'QVBankListPage' },
  {
    screen: 'QVBankAddPage',
    fields: [unused('bankModel', K.of(S.QVBankModel))],
    result: 'QVBankModel',
    resultTypes: [S.QVBankModel],
  },
  { screen: 'QVUserFirstPage', fields: [required('userModel', K.of(S.QVUserModel))] },
  { screen: 'OrderListPage', fields: [optional('type', K.enumOf(S.QVMineOrderActionType))] },
  { screen: 'OrderDetailsPage', fields: [required('orderId', K.id)] },
  { screen: 'WorkDetailsPage', fields: [required('orderId', K.id)] },
  {
    screen: 'BookingServicePage',
    fields: [optional('serviceModel', K.of(S.ServiceEntity)), optional('staffModel', K.of(S.StaffDetailsEntity))],
  },
  { screen: 'QVMapPage', result: 'MapSearchResultEntity', resultTypes: [S.MapSearchResultEntity] },
  {
    screen: 'QVMapSearchPage',
    fields: [unused('city', K.text)],
    result: 'MapSearchResultEntity',
    resultTypes: [S.MapSearchResultEntity],
  },
  { screen: 'QVMapCityChoosePage', result: 'string' },
  { screen: 'QVCommonProblemPage' },
  { screen: 'QVCommonProblemDetailsPage', fields: [required('title', K.text), required('content', K.text)] },
  { screen: 'QVSystemSettingPage' },
  { screen: 'QVAboutUsPage' },
  { screen: 'QVWebViewPage', fields: [required('title', K.text), required('url', K.text)] },
  { screen: 'QVCareerAddPage', fields: [optional('model', K.of(S.QVCareerModel))], result: 'boolean' },
  { screen: 'QVMyCareerListPage', fields: [required('staffId', K.id)] },
  {
    screen: 'QVServiceChooseListPage',
    fields: [optional('staffModel', K.of(S.StaffDetailsEntity))],
    result: 'ServiceEntity',
    resultTypes: [S.ServiceEntity],
  },
  { screen: 'QVStaffApplyPage' },
  { screen: 'QVStaffApplyResultPage', fields: [required('type', K.enumOf(S.QVStaffApplyResultType))] },
  { screen: 'QVStaffMyInfoPage' },
  {
    screen: 'QVStaffMyInfoEditorPage',
    fields: [optional('staffModel', K.of(S.StaffDetailsEntity))],
    result: 'StaffDetailsEntity',
    resultTypes: [S.StaffDetailsEntity],
  },
  {
    screen: 'QVStaffFilterPage',
    fields: [
      { ...withDefault('filterType', K.enumOf(S.QVStaffFilterType), 'QVStaffFilterType.searchStaff'), handed: false },
      optional('stafFilterfModel', K.of(S.QVStaffFilterModel)),
    ],
    result: 'QVStaffFilterModel',
    resultTypes: [S.QVStaffFilterModel],
  },
  { screen: 'QVBookingServiceSuccessPage', fields: [required('orderId', K.id), required('isPrepayment', K.bool)] },
  { screen: 'QVPayPage', fields: [required('orderId', K.id)], result: 'boolean' },
  { screen: 'QVOpinionsPage' },
  { screen: 'QVHomeCitysChoosePage', result: 'CityResult', resultTypes: [S.CityResult] },
  {
    screen: 'QVStaffCategoryPage',
    fields: [required('categorys', K.listOf(S.CategoryEntity)), withDefault('maxNum', K.int, '5')],
    result: 'CategoryEntity[]',
    resultTypes: [S.CategoryEntity],
  },
  { screen: 'QVOrderCommentPage', fields: [required('orderId', K.id)], result: 'boolean' },
  { screen: 'QVOrderFlowPage', fields: [required('orderId', K.id)], noScreen: true },
  {
    screen: 'QVStaffAddImagePage',
    fields: [
      withDefault('maxNum', K.int, '10'),
      required('staff', K.of(S.StaffDetailsEntity)),
      required('type', K.enumOf(S.QVStaffAddImagePageType)),
    ],
    result: 'StaffDetailsEntity',
    resultTypes: [S.StaffDetailsEntity],
  },
  { screen: 'QVBankInfoPage' },
  {
    screen: 'QVStaffMyBaseInfoEditorPage',
    fields: [optional('staffModel', K.of(S.StaffDetailsEntity))],
    result: 'StaffDetailsEntity',
    resultTypes: [S.StaffDetailsEntity],
  },
  { screen: 'QVOrderContractPage', fields: [required('url', K.text)] },
  { screen: 'QVBankTypeChoosePage', result: 'string' },
  { screen: 'QVImageShowPage', fields: [required('imageUrls', K.texts), required('title', K.text)] },
  { screen: 'QVUserAuthenticationPage', result: 'boolean' },
  { screen: 'QVUserAuthenticationWebPage', fields: [required('url', K.text)], result: 'boolean' },
  { screen: 'QVPayReceiveOrderPage', fields: [required('price', K.double)], result: 'boolean' },
  { screen: 'QVWishAddMotherItemPage', fields: wishItemFields },
  { screen: 'QVWishAddChildItemPage', fields: wishItemFields },
  { screen: 'QVWishAddCookItemPage', fields: wishItemFields },
  { screen: 'QVWishAddHouseworkItemPage', fields: wishItemFields },
  { screen: 'QVWishAddOldManItemPage', fields: wishItemFields },
  { screen: 'QVWishAddOtherItemPage', fields: wishItemFields, noScreen: true },
  { screen: 'QVMyBillListPage' },
  { screen: 'QVMyBillHistoryListPage' },
  { screen: 'QVMyPromotionPage' },
  { screen: 'QVMyPromotionQRCodePage' },
  { screen: 'QVMyCouponListPage' },
  { screen: 'QVMerchantListPage' },
  { screen: 'QVGetCoupionPage', result: 'string' },
  {
    screen: 'QVStaffBillListPage',
    fields: [withDefault('status', K.enumOf(S.QVStaffBillListStatus), 'QVStaffBillListStatus.all')],
  },
  { screen: 'QVStaffDetailsCalendarListPage', fields: [required('staffId', K.id)] },
  {
    screen: 'QVDetailsCalendarAddPage',
    fields: [unused('model', K.of(S.QVStaffCalenderModelEntity))],
    result: 'boolean',
  },
  {
    screen: 'StaffChooseListNewPage',
    path: 'qvStaffChooseListNewPage',
    fields: [unused('categoryId', K.id), withDefault('maxSelectCount', K.int, '1'), optional('orderId', K.id)],
    result: 'StaffEntity[]',
    resultTypes: [S.StaffEntity],
  },
  {
    screen: 'QVOrderChangeStaffPage',
    path: 'qvQVOrderChangeStaffPage',
    fields: [required('orderModel', K.of(S.OrderEntity))],
    result: 'OrderEntity',
    resultTypes: [S.OrderEntity],
  },
  {
    screen: 'StaffShortChooseListPage',
    fields: [
      unused('categoryId', K.id),
      withDefault('serviceId', K.id, '0'),
      withDefault('longitude', K.double, '0'),
      withDefault('latitude', K.double, '0'),
    ],
    result: 'StaffEntity[]',
    resultTypes: [S.StaffEntity],
  },
];
