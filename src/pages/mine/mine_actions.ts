import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  type AppRoute,
  OrderListRoute,
  QVAddressListRoute,
  QVBankInfoRoute,
  QVCommonProblemRoute,
  QVMapRoute,
  QVMyBillListRoute,
  QVMyCouponListRoute,
  QVMyPromotionRoute,
  QVOpinionsRoute,
  QVPayReceiveOrderRoute,
  QVStaffApplyResultRoute,
  QVStaffApplyRoute,
  QVStaffBillListRoute,
  QVStaffMyInfoRoute,
  QVSystemSettingRoute,
  QVUserAuthenticationRoute,
  QVUserEditorInfoRoute,
} from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { parseLocation, vendorText } from '../../utils/map_place_utils';
import { Toast } from '../../utils/toast_utils';
import type { QVStaffBillListStatus } from '../bill/model/staff_bill_list_status';
import type { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import type { MyAppModel } from '../my_app_model';
import type { QVStaffApplyResultType } from '../staff/model/staff_apply_result_type';
import { APPROVAL_NONE } from '../user/model/user_model';
import { applyResultType } from './mine_rules';
import { MineToasts, type QVMineVM } from './mine_vm';
import type { QVMineOrderActionType } from './model/mine_order_action_type';

export const REAL_NAME_FIRST = '请先实名认证';
/** The real-name status could not be read: shown as unknown; a tap asks again. */
export const REAL_NAME_UNKNOWN = '认证状态获取失败';

function open(route: AppRoute): void {
  NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn('mine', route.routeName, e));
}

/**
 * What the personal centre's cards open. `alive` says whether the page is still there when a pushed page
 * comes back with a result.
 */
export class QVMineActions {
  constructor(
    private readonly appModel: MyAppModel,
    private readonly vm: QVMineVM,
    private readonly alive: () => boolean,
  ) {}

  editorAction = (): void => {
    open(
      new QVUserEditorInfoRoute({
        model: this.appModel.currentUser,
        onEdit: (model) => {
          this.appModel.currentUser = model;
        },
      }),
    );
  };

  orderAction = (type: QVMineOrderActionType): void => open(new OrderListRoute({ type }));
  billAction = (): void => open(new QVMyBillListRoute());
  myCouponAction = (): void => open(new QVMyCouponListRoute());
  /** The address book to manage addresses: no callback, so a tap does not pick one. */
  myAddressAction = (): void => open(new QVAddressListRoute());
  myPromotionAction = (): void => open(new QVMyPromotionRoute());
  commonProblemAction = (): void => open(new QVCommonProblemRoute());
  feedbackAction = (): void => open(new QVOpinionsRoute());
  systemSettingAction = (): void => open(new QVSystemSettingRoute());
  staffBillAction = (status: QVStaffBillListStatus): void => open(new QVStaffBillListRoute({ status }));
  bankCardAction = (): void => open(new QVBankInfoRoute());
  workInfoAction = (): void => open(new QVStaffMyInfoRoute());

  /** "申请成为服务人员": the application when none was made, else the result page of the one made. */
  applyRowAction = (): void => {
    const status = this.appModel.currentUser.approvalStatus;
    if (status === APPROVAL_NONE) this.staffApplyAction();
    else this.staffApplyResultAction(applyResultType(status));
  };

  staffApplyAction = (): void => {
    if (this.vm.realNameState === 'failed') {
      void this._applyAfterStatus();
      return;
    }
    if (this.vm.realName) {
      open(new QVStaffApplyRoute());
      return;
    }
    Toast.show(REAL_NAME_FIRST);
    void this.realNameAction();
  };

  /** With the real-name status unknown, it is read again first; still unknown, the user is told so. */
  private async _applyAfterStatus(): Promise<void> {
    DialogUtils._showLoading();
    await this.vm.requestRealNameStatus();
    DialogUtils._dismissLoading();
    if (!this.alive()) return;
    if (this.vm.realNameState === 'failed') Toast.show(REAL_NAME_UNKNOWN);
    else this.staffApplyAction();
  }

  staffApplyResultAction = (type: QVStaffApplyResultType): void => open(new QVStaffApplyResultRoute({ type }));

  /** The real-name pages; a passed authentication reloads the flag. */
  realNameAction = async (): Promise<void> => {
    let passed: boolean | undefined;
    try {
      passed = await NavigatorUtils.pushRoute(new QVUserAuthenticationRoute());
    } catch (e) {
      Log.warn('mine', 'real name', e);
      return;
    }
    if (passed !== true || !this.alive()) return;
    DialogUtils._showLoading();
    await this.vm.requestRealNameStatus();
    DialogUtils._dismissLoading();
  };

  /** The deposit payment page; only true counts as paid. */
  payDeposit = async (price: number): Promise<boolean> => {
    try {
      const paid = await NavigatorUtils.pushRoute(new QVPayReceiveOrderRoute({ price }));
      return paid === true && this.alive();
    } catch (e) {
      Log.warn('mine', 'deposit', e);
      return false;
    }
  };

  switchAction = (value: boolean): void => {
    void this.vm.switchAccept(value, this.payDeposit);
  };

  /**
   * The service range: a place picked on the map, sent only when it has an address, a region code and
   * both coordinates (the vendor's "[]" counts as nothing).
   */
  serviceRangeAction = async (): Promise<void> => {
    let place: MapSearchResultEntity | undefined;
    try {
      place = await NavigatorUtils.pushRoute(new QVMapRoute());
    } catch (e) {
      Log.warn('mine', 'map', e);
      return;
    }
    if (place === undefined || !this.alive()) return;
    const address = vendorText(place.address);
    const adcode = vendorText(place.adcode);
    const position = parseLocation(place.location);
    if (address === '' || adcode === '' || position === null || position.latitude === 0 || position.longitude === 0) {
      Toast.show(MineToasts.addressIncomplete);
      return;
    }
    await this.vm.staffUpdateAddress(adcode, address, position.latitude, position.longitude);
  };
}
