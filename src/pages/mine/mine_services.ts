/*
 * Names the server requests the personal centre needs and implements them by handing each one to
 * the user, bill or staff net manager. QVMineVM receives the interface through its constructor,
 * with `mineServices` as the default, so a test can pass a fake instead. Answers come back as a
 * RequestResult, whose `error` and `data` the view model reads to set its state.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { QVBillNetManager } from '../../net/manager/bill_net_manager';
import { QVStaffNetManager } from '../../net/manager/staff_net_manager';
import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import type { QVBillListEntity } from '../bill/model/q_v_bill_list_entity';
import type { StaffBlanceEntity } from '../staff/model/staff_blance_entity';
import type { StaffUsualAddressEntity } from '../staff/model/staff_usual_address_entity';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';
import type { RealNameEntity } from '../user/entity/real_name_entity';
import type { QVStaffSecurityDepositEntity } from './model/q_v_staff_security_deposit_entity';
import type { UserMerchantReceiveStatusEntity } from './model/user_merchant_receive_status_entity';

/** What the personal centre asks of the server. */
export interface MineServices {
  getRealNameStatus(): Promise<RequestResult<RealNameEntity>>;
  getUserInfo(): Promise<RequestResult<QVUserEntity>>;
  getCurrentBills(): Promise<RequestResult<QVBillListEntity[]>>;
  /**
   * False is a real answer here (order taking is off); the view model skips only null data.
   */
  getAcceptStatus(): Promise<RequestResult<boolean>>;
  /**
   * `accountBalance` is a text in cents, unlike the yuan that `withdraw` takes: '12345' means
   * 123.45 yuan.
   */
  getBalance(): Promise<RequestResult<StaffBlanceEntity>>;
  getUsualAddress(): Promise<RequestResult<StaffUsualAddressEntity>>;
  getSecurityDeposit(): Promise<RequestResult<QVStaffSecurityDepositEntity>>;
  /**
   * A successful answer may still have `earnest` set. The deposit is then wanted first, and the
   * caller must send the request again after payment.
   */
  setAccept(accept: boolean): Promise<RequestResult<UserMerchantReceiveStatusEntity>>;
  /**
   * Latitude comes before longitude; both are plain numbers, so the compiler won't notice a swap.
   */
  updateUsualAddress(
    adCode: string,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<RequestResult<EmptyEntity>>;
  /** `amount` in yuan. */
  withdraw(amount: number): Promise<RequestResult<EmptyEntity>>;
}

/**
 * The arrow functions call each method on its manager, so `this` stays the manager, which a bare
 * method reference would lose.
 */
export const mineServices: MineServices = {
  getRealNameStatus: () => QVUserNetManager.getRealNameStatus(),
  getUserInfo: () => QVUserNetManager.getUserInfo(),
  getCurrentBills: () => QVBillNetManager.getCurrentBillMonth(),
  getAcceptStatus: () => QVStaffNetManager.staffAcceptStatus(),
  getBalance: () => QVStaffNetManager.getBalance(),
  getUsualAddress: () => QVStaffNetManager.getStaffUsualAddress(),
  getSecurityDeposit: () => QVStaffNetManager.getSecurityDeposit(),
  setAccept: (accept) => QVStaffNetManager.setStaffAccept(accept),
  updateUsualAddress: (adCode, address, latitude, longitude) =>
    QVStaffNetManager.staffUpdateAddress(adCode, address, latitude, longitude),
  withdraw: (amount) => QVStaffNetManager.applyWithdrawal(amount),
};
