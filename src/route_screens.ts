import { MainPage } from './pages/main_page';
import { SplashPage } from './pages/splash_page';
import { eagerScreen, lazyScreen, noScreen, type ScreenRegistry } from './routers/screen_slot';

/**
 * The screen of every route, in the route table's order: the app's composition, which `main` hands to
 * its router. A screen not built yet shows the shared placeholder; when it is built, its line becomes a lazy import, for example
 *   QVPayRoute: lazyScreen(() => import('./pages/pay/pay_page'), (m) => m.QVPayPage),
 * The type checks that each screen takes the parameters of its route's record.
 * The two pages of the start (the splash page and the main page with its first tab) are imported here:
 * they come in the start page's one script, which the browser gets in one response.
 */
export const routeScreens: ScreenRegistry = {
  SplashRoute: eagerScreen(SplashPage),
  MainRoute: eagerScreen(MainPage),
  LoginRoute: lazyScreen(
    () => import('./pages/user/login_page'),
    (m) => m.LoginPage,
  ),
  SearchRoute: lazyScreen(
    () => import('./pages/search/search_page'),
    (m) => m.SearchPage,
  ),
  QVStaffDetailsRoute: lazyScreen(
    () => import('./pages/staff/staff_details_page'),
    (m) => m.QVStaffDetailsPage,
  ),
  QVStaffListRoute: lazyScreen(
    () => import('./pages/staff/staff_list_page'),
    (m) => m.QVStaffListRoutePage,
  ),
  QVServiceDetailsRoute: lazyScreen(
    () => import('./pages/service/service_details_page'),
    (m) => m.QVServiceDetailsPage,
  ),
  QVStaffChooseListRoute: lazyScreen(
    () => import('./pages/staff/staff_choose_list_page'),
    (m) => m.QVStaffChooseListPage,
  ),
  QVInterviewRoute: lazyScreen(
    () => import('./pages/trtc/interview_page'),
    (m) => m.QVInterviewPage,
  ),
  QVWishRoute: lazyScreen(
    () => import('./pages/wish/wish_page'),
    (m) => m.QVWishPage,
  ),
  UIRoute: lazyScreen(
    () => import('./ui_page'),
    (m) => m.UIPage,
  ),
  QVWishAddItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_item_page'),
    (m) => m.QVWishAddItemPage,
  ),
  QVUserEditorInfoRoute: lazyScreen(
    () => import('./pages/user/user_editor_info_page'),
    (m) => m.QVUserEditorInfoPage,
  ),
  QVAddressAddRoute: lazyScreen(
    () => import('./pages/address/address_add_page'),
    (m) => m.QVAddressAddPage,
  ),
  QVAddressListRoute: lazyScreen(
    () => import('./pages/address/address_list_page'),
    (m) => m.QVAddressListPage,
  ),
  QVTextInputRoute: lazyScreen(
    () => import('./pages/common/text_input_page'),
    (m) => m.QVTextInputPage,
  ),
  QVBankListRoute: lazyScreen(
    () => import('./pages/bank/bank_list_page'),
    (m) => m.QVBankListPage,
  ),
  QVBankAddRoute: lazyScreen(
    () => import('./pages/bank/bank_add_page'),
    (m) => m.QVBankAddPage,
  ),
  QVUserFirstRoute: lazyScreen(
    () => import('./pages/user/user_first_page'),
    (m) => m.QVUserFirstPage,
  ),
  OrderListRoute: lazyScreen(
    () => import('./pages/order/order_list_page'),
    (m) => m.OrderListPage,
  ),
  OrderDetailsRoute: lazyScreen(
    () => import('./pages/order/order_details_page'),
    (m) => m.OrderDetailsPage,
  ),
  WorkDetailsRoute: lazyScreen(
    () => import('./pages/work/work_details_page'),
    (m) => m.WorkDetailsPage,
  ),
  BookingServiceRoute: lazyScreen(
    () => import('./pages/service/booking_service_page'),
    (m) => m.BookingServicePage,
  ),
  QVMapRoute: lazyScreen(
    () => import('./pages/map/map_page'),
    (m) => m.QVMapPage,
  ),
  QVMapSearchRoute: lazyScreen(
    () => import('./pages/map/map_search_page'),
    (m) => m.QVMapSearchPage,
  ),
  QVMapCityChooseRoute: lazyScreen(
    () => import('./pages/map/map_city_choose_page'),
    (m) => m.QVMapCityChoosePage,
  ),
  QVCommonProblemRoute: lazyScreen(
    () => import('./pages/system/common_problem_page'),
    (m) => m.QVCommonProblemPage,
  ),
  QVCommonProblemDetailsRoute: lazyScreen(
    () => import('./pages/system/common_problem_details_page'),
    (m) => m.QVCommonProblemDetailsPage,
  ),
  QVSystemSettingRoute: lazyScreen(
    () => import('./pages/system/system_setting_page'),
    (m) => m.QVSystemSettingPage,
  ),
  QVAboutUsRoute: lazyScreen(
    () => import('./pages/system/about_us_page'),
    (m) => m.QVAboutUsPage,
  ),
  QVWebViewRoute: lazyScreen(
    () => import('./pages/web_view/web_view_page'),
    (m) => m.QVWebViewPage,
  ),
  QVCareerAddRoute: lazyScreen(
    () => import('./pages/career/career_add_page'),
    (m) => m.QVCareerAddPage,
  ),
  QVMyCareerListRoute: lazyScreen(
    () => import('./pages/career/my_career_list_page'),
    (m) => m.QVMyCareerListPage,
  ),
  QVServiceChooseListRoute: lazyScreen(
    () => import('./pages/service/service_choose_list_page'),
    (m) => m.QVServiceChooseListPage,
  ),
  QVStaffApplyRoute: lazyScreen(
    () => import('./pages/staff/staff_apply_page'),
    (m) => m.QVStaffApplyPage,
  ),
  QVStaffApplyResultRoute: lazyScreen(
    () => import('./pages/staff/staff_apply_result_page'),
    (m) => m.QVStaffApplyResultPage,
  ),
  QVStaffMyInfoRoute: lazyScreen(
    () => import('./pages/staff/staff_my_info_page'),
    (m) => m.QVStaffMyInfoPage,
  ),
  QVStaffMyInfoEditorRoute: lazyScreen(
    () => import('./pages/staff/staff_my_info_editor_page'),
    (m) => m.QVStaffMyInfoEditorPage,
  ),
  QVStaffFilterRoute: lazyScreen(
    () => import('./pages/staff/staff_filter_page'),
    (m) => m.QVStaffFilterPage,
  ),
  QVBookingServiceSuccessRoute: lazyScreen(
    () => import('./pages/service/booking_success_page'),
    (m) => m.QVBookingServiceSuccessPage,
  ),
  QVPayRoute: lazyScreen(
    () => import('./pages/pay/pay_page'),
    (m) => m.QVPayPage,
  ),
  QVOpinionsRoute: lazyScreen(
    () => import('./pages/common/opinions_page'),
    (m) => m.QVOpinionsPage,
  ),
  QVHomeCitysChooseRoute: lazyScreen(
    () => import('./pages/home/home_citys_choose_page'),
    (m) => m.QVHomeCitysChoosePage,
  ),
  QVStaffCategoryRoute: lazyScreen(
    () => import('./pages/staff/staff_category_page'),
    (m) => m.QVStaffCategoryPage,
  ),
  QVOrderCommentRoute: lazyScreen(
    () => import('./pages/order/order_comment_page'),
    (m) => m.QVOrderCommentPage,
  ),
  QVOrderFlowRoute: noScreen,
  QVStaffAddImageRoute: lazyScreen(
    () => import('./pages/staff/staff_add_image_page'),
    (m) => m.QVStaffAddImagePage,
  ),
  QVBankInfoRoute: lazyScreen(
    () => import('./pages/bank/bank_info_page'),
    (m) => m.QVBankInfoPage,
  ),
  QVStaffMyBaseInfoEditorRoute: lazyScreen(
    () => import('./pages/staff/staff_my_base_info_editor_page'),
    (m) => m.QVStaffMyBaseInfoEditorPage,
  ),
  QVOrderContractRoute: lazyScreen(
    () => import('./pages/order/order_contract_page'),
    (m) => m.QVOrderContractPage,
  ),
  QVBankTypeChooseRoute: lazyScreen(
    () => import('./pages/bank/bank_type_choose_page'),
    (m) => m.QVBankTypeChoosePage,
  ),
  QVImageShowRoute: lazyScreen(
    () => import('./pages/common/image_show_page'),
    (m) => m.QVImageShowPage,
  ),
  QVUserAuthenticationRoute: lazyScreen(
    () => import('./pages/user/user_authentication_page'),
    (m) => m.QVUserAuthenticationPage,
  ),
  QVUserAuthenticationWebRoute: lazyScreen(
    () => import('./pages/user/user_authentication_web_page'),
    (m) => m.QVUserAuthenticationWebPage,
  ),
  QVPayReceiveOrderRoute: lazyScreen(
    () => import('./pages/pay/pay_receive_order_page'),
    (m) => m.QVPayReceiveOrderPage,
  ),
  QVWishAddMotherItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_mother_item_page'),
    (m) => m.QVWishAddMotherItemPage,
  ),
  QVWishAddChildItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_child_item_page'),
    (m) => m.QVWishAddChildItemPage,
  ),
  QVWishAddCookItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_cook_item_page'),
    (m) => m.QVWishAddCookItemPage,
  ),
  QVWishAddHouseworkItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_housework_item_page'),
    (m) => m.QVWishAddHouseworkItemPage,
  ),
  QVWishAddOldManItemRoute: lazyScreen(
    () => import('./pages/wish/wish_add_old_man_item_page'),
    (m) => m.QVWishAddOldManItemPage,
  ),
  QVWishAddOtherItemRoute: noScreen,
  QVMyBillListRoute: lazyScreen(
    () => import('./pages/bill/my_bill_list_page'),
    (m) => m.QVMyBillListPage,
  ),
  QVMyBillHistoryListRoute: lazyScreen(
    () => import('./pages/bill/my_bill_list_page'),
    (m) => m.QVMyBillHistoryListPage,
  ),
  QVMyPromotionRoute: lazyScreen(
    () => import('./pages/Promotion/my_promotion_page'),
    (m) => m.QVMyPromotionPage,
  ),
  QVMyPromotionQRCodeRoute: lazyScreen(
    () => import('./pages/Promotion/my_promotion_qr_code_page'),
    (m) => m.QVMyPromotionQRCodePage,
  ),
  QVMyCouponListRoute: lazyScreen(
    () => import('./pages/coupon/my_coupon_list_page'),
    (m) => m.QVMyCouponListPage,
  ),
  QVMerchantListRoute: lazyScreen(
    () => import('./pages/merchant/merchant_list_page'),
    (m) => m.QVMerchantListPage,
  ),
  QVGetCoupionRoute: lazyScreen(
    () => import('./pages/coupon/get_coupion_page'),
    (m) => m.QVGetCoupionPage,
  ),
  QVStaffBillListRoute: lazyScreen(
    () => import('./pages/bill/staff_bill_list_page'),
    (m) => m.QVStaffBillListPage,
  ),
  QVStaffDetailsCalendarListRoute: lazyScreen(
    () => import('./pages/staff/calendar/calendar_list_page'),
    (m) => m.QVStaffDetailsCalendarListPage,
  ),
  QVDetailsCalendarAddRoute: lazyScreen(
    () => import('./pages/staff/calendar/calendar_add_page'),
    (m) => m.QVDetailsCalendarAddPage,
  ),
  StaffChooseListNewRoute: lazyScreen(
    () => import('./pages/staff/staff_choose_list_new_page'),
    (m) => m.StaffChooseListNewPage,
  ),
  QVOrderChangeStaffRoute: lazyScreen(
    () => import('./pages/order/order_change_staff_page'),
    (m) => m.QVOrderChangeStaffPage,
  ),
  StaffShortChooseListRoute: lazyScreen(
    () => import('./pages/staff/staff_short_choose_list_page'),
    (m) => m.StaffShortChooseListPage,
  ),
};
