/*
 * Checks the route table, the router built on it and the way locations and route objects become
 * pages. Each case gets a fresh router whose stack holds the splash page; a push then goes through
 * the router, and the test reads the resulting stack and the top page's element without drawing
 * anything. The expected names, paths and totals are literals, so a change to the generated table
 * has to be repeated here. Failing pushes are checked from both sides: the error they reject with
 * and the stack they leave behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QVStaffFilterType } from '../pages/staff/model/staff_filter_type';
import { routeScreens } from '../route_screens';
import { installTestRouter } from '../test/test_router';
import type { NavigatorCore } from './navigator_core';
import { NavigatorUtils } from './navigator_utils';
import { pathOfLocation, REDIRECT, type RootRouter } from './root_router';
import type { RouteData } from './route_info';
import * as Routes from './route_table.g';
import { eagerScreen } from './screen_slot';

/** The configuration list as the route table gives it: route name and path, in order. */
const EXPECTED: readonly (readonly [string, string])[] = [
  ['SplashRoute', 'splashPage'],
  ['MainRoute', 'mainPage'],
  ['LoginRoute', 'loginPage'],
  ['SearchRoute', 'searchPage'],
  ['QVStaffDetailsRoute', 'qvStaffDetailsPage'],
  ['QVStaffListRoute', 'qvStaffListPage'],
  ['QVServiceDetailsRoute', 'qvServiceDetailsPage'],
  ['QVStaffChooseListRoute', 'qvStaffChooseListPage'],
  ['QVInterviewRoute', 'qvInterviewPage'],
  ['QVWishRoute', 'qvWishPage'],
  ['UIRoute', 'uiPage'],
  ['QVWishAddItemRoute', 'qvWishAddItemPage'],
  ['QVUserEditorInfoRoute', 'qvUserEditorInfoPage'],
  ['QVAddressAddRoute', 'qvAddressAddPage'],
  ['QVAddressListRoute', 'qvAddressListPage'],
  ['QVTextInputRoute', 'qvTextInputPage'],
  ['QVBankListRoute', 'qvBankListPage'],
  ['QVBankAddRoute', 'qvBankAddPage'],
  ['QVUserFirstRoute', 'qvUserFirstPage'],
  ['OrderListRoute', 'orderListPage'],
  ['OrderDetailsRoute', 'orderDetailsPage'],
  ['WorkDetailsRoute', 'workDetailsPage'],
  ['BookingServiceRoute', 'bookingServicePage'],
  ['QVMapRoute', 'qvMapPage'],
  ['QVMapSearchRoute', 'qvMapSearchPage'],
  ['QVMapCityChooseRoute', 'qvMapCityChoosePage'],
  ['QVCommonProblemRoute', 'qvCommonProblemPage'],
  ['QVCommonProblemDetailsRoute', 'qvCommonProblemDetailsPage'],
  ['QVSystemSettingRoute', 'qvSystemSettingPage'],
  ['QVAboutUsRoute', 'qvAboutUsPage'],
  ['QVWebViewRoute', 'qvWebViewPage'],
  ['QVCareerAddRoute', 'qvCareerAddPage'],
  ['QVMyCareerListRoute', 'qvMyCareerListPage'],
  ['QVServiceChooseListRoute', 'qvServiceChooseListPage'],
  ['QVStaffApplyRoute', 'qvStaffApplyPage'],
  ['QVStaffApplyResultRoute', 'qvStaffApplyResultPage'],
  ['QVStaffMyInfoRoute', 'qvStaffMyInfoPage'],
  ['QVStaffMyInfoEditorRoute', 'qvStaffMyInfoEditorPage'],
  ['QVStaffFilterRoute', 'qvStaffFilterPage'],
  ['QVBookingServiceSuccessRoute', 'qvBookingServiceSuccessPage'],
  ['QVPayRoute', 'qvPayPage'],
  ['QVOpinionsRoute', 'qvOpinionsPage'],
  ['QVHomeCitysChooseRoute', 'qvHomeCitysChoosePage'],
  ['QVStaffCategoryRoute', 'qvStaffCategoryPage'],
  ['QVOrderCommentRoute', 'qvOrderCommentPage'],
  ['QVOrderFlowRoute', 'qvOrderFlowPage'],
  ['QVStaffAddImageRoute', 'qvStaffAddImagePage'],
  ['QVBankInfoRoute', 'qvBankInfoPage'],
  ['QVStaffMyBaseInfoEditorRoute', 'qvStaffMyBaseInfoEditorPage'],
  ['QVOrderContractRoute', 'qvOrderContractPage'],
  ['QVBankTypeChooseRoute', 'qvBankTypeChoosePage'],
  ['QVImageShowRoute', 'qvImageShowPage'],
  ['QVUserAuthenticationRoute', 'qvUserAuthenticationPage'],
  ['QVUserAuthenticationWebRoute', 'qvUserAuthenticationWebPage'],
  ['QVPayReceiveOrderRoute', 'qvPayReceiveOrderPage'],
  ['QVWishAddMotherItemRoute', 'qvWishAddMotherItemPage'],
  ['QVWishAddChildItemRoute', 'qvWishAddChildItemPage'],
  ['QVWishAddCookItemRoute', 'qvWishAddCookItemPage'],
  ['QVWishAddHouseworkItemRoute', 'qvWishAddHouseworkItemPage'],
  ['QVWishAddOldManItemRoute', 'qvWishAddOldManItemPage'],
  ['QVWishAddOtherItemRoute', 'qvWishAddOtherItemPage'],
  ['QVMyBillListRoute', 'qvMyBillListPage'],
  ['QVMyBillHistoryListRoute', 'qvMyBillHistoryListPage'],
  ['QVMyPromotionRoute', 'qvMyPromotionPage'],
  ['QVMyPromotionQRCodeRoute', 'qvMyPromotionQRCodePage'],
  ['QVMyCouponListRoute', 'qvMyCouponListPage'],
  ['QVMerchantListRoute', 'qvMerchantListPage'],
  ['QVGetCoupionRoute', 'qvGetCoupionPage'],
  ['QVStaffBillListRoute', 'qvStaffBillListPage'],
  ['QVStaffDetailsCalendarListRoute', 'qvStaffDetailsCalendarListPage'],
  ['QVDetailsCalendarAddRoute', 'qvDetailsCalendarAddPage'],
  ['StaffChooseListNewRoute', 'qvStaffChooseListNewPage'],
  ['QVOrderChangeStaffRoute', 'qvQVOrderChangeStaffPage'],
  ['StaffShortChooseListRoute', 'staffShortChooseListPage'],
];

/** A screen that draws nothing; the tests read the parameters its page hands it. */
function probe<P>() {
  return eagerScreen<P>(() => null);
}

/**
 * Both are assigned anew before each test, so code that runs while the cases are being collected,
 * such as the tables of `it.each`, can reach them only through a function called later.
 */
let router: RootRouter;
let navigator: NavigatorCore;

beforeEach(() => {
  // These are the screens whose parameters the tests read. A placeholder would not do, because the
  // router hands it a route name and a back flag instead of the record's fields.
  router = installTestRouter({
    QVStaffListRoute: probe(),
    StaffShortChooseListRoute: probe(),
    QVTextInputRoute: probe(),
    QVStaffDetailsRoute: probe(),
    QVStaffFilterRoute: probe(),
  });
  navigator = router.navigator;
  router.start('/');
});

/** The names of the pages on the stack, bottom first. */
function stackNames(): (string | null)[] {
  return navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'));
}

/** The parameters the top page hands its screen (the page element is the frame around the screen). */
function propsOfTop(): object | undefined {
  const top = navigator.topPage;
  if (!top) return undefined;
  // The result is what `screenProps()` gave. A record's key would not show up here, since React
  // takes `key` out of the props when the element is created.
  return (top.element.props as { children: { props: object } }).children.props;
}

describe('configuration list', () => {
  it('holds the redirect, then the 74 routes in the table order with their paths', () => {
    // 74 routes and the redirect entry in front of them make 75; `slice(1)` below drops that entry
    // before comparing.
    expect(router.routes).toHaveLength(75);
    expect(router.routes[0]).toEqual({ name: '/#redirect', path: '/', fullMatch: true, redirectTo: 'splashPage' });
    // Order counts as well as content: moving a row of the table fails here even when no name or
    // path has changed.
    expect(router.routes.slice(1).map((r) => [r.name, r.path])).toEqual(EXPECTED);
    expect(router.routes.slice(1).every((r) => !r.fullMatch && r.redirectTo === null)).toBe(true);
  });

  it('names each route after its class, which carries the name and path as constants', () => {
    // The module's exports are looked up by route name. With the optional chaining below, a class
    // that is missing gives a failed comparison naming the expected route, not a TypeError.
    const classes = Routes as unknown as Record<string, { routeName?: string; path?: string }>;
    for (const [name, path] of EXPECTED) {
      expect(classes[name]?.routeName).toBe(name);
      expect(classes[name]?.path).toBe(path);
    }
  });

  it('has a record for 49 routes, 18 of them with a default record, and a screen slot for every route', () => {
    const defs = EXPECTED.map(([name]) => router.definition(name));
    // Of the 74 routes, 25 take no record. Of the 49 that do, 18 can be opened by location alone,
    // and the other 31 need a record from whoever pushes them.
    expect(defs.filter((d) => d?.mode !== 'none')).toHaveLength(49);
    expect(defs.filter((d) => d?.mode === 'default')).toHaveLength(18);
    // String keys keep their insertion order, so the registry must list its slots in table order
    // too, including those of routes that have no page.
    expect(Object.keys(routeScreens)).toEqual(EXPECTED.map(([name]) => name));
  });
});

describe('building pages', () => {
  it('starts at the root location with the splash page alone', () => {
    expect(stackNames()).toEqual(['SplashRoute']);
  });

  // A location carries no arguments, so the router asks the route's definition for its default
  // record. The expected objects are therefore the defaults of each record class, for example a
  // `serviceId` of 0.
  it.each([
    ['qvStaffListPage', 'QVStaffListRoute', { isBack: true, isKeepAlive: false }],
    ['staffShortChooseListPage', 'StaffShortChooseListRoute', { serviceId: 0, longitude: 0, latitude: 0 }],
    [
      'qvTextInputPage',
      'QVTextInputRoute',
      {
        title: undefined,
        placeholder: undefined,
        text: undefined,
        maxLength: undefined,
        keyboardType: undefined,
        maxLines: undefined,
      },
    ],
    ['#/qvStaffFilterPage', 'QVStaffFilterRoute', { stafFilterfModel: undefined }],
  ])('the location %s builds %s from its default record', async (location, name, props) => {
    // The promise stands for the value the page will end with, so it is not awaited. The page is
    // built and pushed within the call itself, which is why the stack can be read on the next
    // line.
    void router.openLocation(location);
    expect(stackNames()).toEqual(['SplashRoute', name]);
    // Strict equality tells a field that is present but undefined from one that is absent: all six
    // parameters of the text input must be handed over, even with no value.
    expect(propsOfTop()).toStrictEqual(props);
  });

  it.each([
    ['uiPage', 'UIRoute'],
    ['/uiPage', 'UIRoute'],
    ['#/loginPage', 'LoginRoute'],
    ['/', 'SplashRoute'],
  ])('the location %s opens %s', (location, name) => {
    void router.openLocation(location);
    expect(navigator.topPage?.name).toBe(name);
  });

  it('hands a pushed record to the screen without its key or the fields the screen does not get', () => {
    void NavigatorUtils.pushRoute(new Routes.QVStaffDetailsRoute({ staffId: 7 }));
    expect(propsOfTop()).toStrictEqual({ staffId: 7, isFromChooseStaff: undefined });
    void NavigatorUtils.pushRoute(new Routes.QVStaffFilterRoute({ filterType: QVStaffFilterType.searchStaff }));
    // `filterType` was given to the record but is not a parameter of the screen, so it is missing
    // here. The page still keeps the whole record in `args`, as the next line checks.
    expect(propsOfTop()).toStrictEqual({ stafFilterfModel: undefined });
    expect(navigator.topPage?.args).toBeInstanceOf(Routes.QVStaffFilterRouteArgs);
  });

  it('puts a new page on the stack for every push, also of a route already there', () => {
    void NavigatorUtils.pushRoute(new Routes.LoginRoute());
    void NavigatorUtils.pushRoute(new Routes.LoginRoute());
    // Entries are not merged by route name: two pushes of the login route give two separate pages
    // above the splash page.
    expect(stackNames()).toEqual(['SplashRoute', 'LoginRoute', 'LoginRoute']);
  });
});

describe('pages that cannot be built leave the stack as it was', () => {
  // A valid record of the wrong route. The router checks the record's type before it looks for a
  // screen, so the push fails on the mismatch whatever the registry holds for this route.
  const wrongRecord: RouteData = {
    routeName: 'QVPayRoute',
    path: 'qvPayPage',
    args: new Routes.QVOrderCommentRouteArgs({ orderId: 12 }),
  };

  // Each push is wrapped in a function because this table is built before `beforeEach` has set the
  // router. The expected messages also fix the order of the checks: without a record, the order
  // flow route fails on the absent `QVOrderFlowRouteArgs`; with one, it gets as far as "has no
  // page". The clear-stack case shows that the page is built before any entry is removed.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a location whose record must be given',
      () => router.openLocation('qvPayPage'),
      /QVPayRouteArgs cannot be absent/,
    ],
    ['a location of a route without a screen', () => router.openLocation('qvOrderFlowPage'), /QVOrderFlowRouteArgs/],
    [
      'a route without a screen, even with its record',
      () => NavigatorUtils.pushRoute(new Routes.QVOrderFlowRoute({ orderId: 1 })),
      /QVOrderFlowRoute has no page/,
    ],
    [
      'the other item route without a screen',
      () => NavigatorUtils.pushRoute(new Routes.QVWishAddOtherItemRoute({ onAddItem: () => {} })),
      /has no page/,
    ],
    [
      'a record of another type',
      () => router.push(wrongRecord),
      /Expected QVPayRouteArgs, found QVOrderCommentRouteArgs/,
    ],
    ['a path with the prefix once too few', () => router.openLocation('qvOrderChangeStaffPage'), /No route matches/],
    ['a clear-stack push that fails', () => router.push(wrongRecord, { clearStack: true }), /Expected QVPayRouteArgs/],
  ])('%s', async (_case, push, message) => {
    void NavigatorUtils.pushRoute(new Routes.LoginRoute());
    const before = navigator.entries;
    // The failure has to arrive as a rejected promise. An error thrown directly by `push()` would
    // escape before `expect` could look at it.
    await expect(push()).rejects.toThrow(message);
    // `toBe` compares the array itself, so a failed push may not even replace the entries with an
    // equal copy.
    expect(navigator.entries).toBe(before);
  });

  it('matches the change-worker path only with the prefix twice', () => {
    // Paths are looked up as exact, case-sensitive keys. An unknown path gives null from `match`;
    // it is `openLocation` that turns this into a rejection.
    expect(router.match('qvQVOrderChangeStaffPage')?.routeName).toBe('QVOrderChangeStaffRoute');
    expect(router.match('qvOrderChangeStaffPage')).toBeNull();
  });

  it('falls back to the splash page when the start location cannot be built', () => {
    // The path does match a route, but building its page throws because the record must be given.
    // `start` catches that and makes the root location's page the whole stack.
    router.start('qvPayPage');
    expect(stackNames()).toEqual(['SplashRoute']);
  });
});

describe('locations', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['/', '/'],
    ['#/uiPage', 'uiPage'],
    ['/uiPage?x=1', 'uiPage'],
    ['uiPage', 'uiPage'],
  ])('%j names the path %j', (location, path) => {
    // The steps run in order: "#" goes first, then the query, then one leading slash.
    // "/uiPage?x=1" becomes "/uiPage" and then "uiPage", while "", "#" and "#/" all end as the
    // root "/".
    expect(pathOfLocation(location)).toBe(path);
  });

  it('follows the root redirect to the splash page', () => {
    expect(REDIRECT.redirectTo).toBe('splashPage');
    // The result carries the target's own name and path, not "/", and has no `args`, so a later
    // build treats it like any other location.
    expect(router.match('/')).toEqual({ routeName: 'SplashRoute', path: 'splashPage' });
  });
});
