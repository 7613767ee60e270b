import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { SingleManager } from '../../manager/single_manager';
import { QVStaffSecurityDepositEntity } from '../../pages/mine/model/q_v_staff_security_deposit_entity';
import { UserMerchantReceiveStatusEntity } from '../../pages/mine/model/user_merchant_receive_status_entity';
import { StaffBlanceEntity } from '../../pages/staff/model/staff_blance_entity';
import { StaffDetailsEntity } from '../../pages/staff/model/staff_details_entity';
import { StaffEntity } from '../../pages/staff/model/staff_entity';
import { StaffUsualAddressEntity } from '../../pages/staff/model/staff_usual_address_entity';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { PageEntity } from '../page_entity';
import { RequestResult } from '../request_result';
import { withId, yuan } from './request_values';
import {
  type SaveExperienceArgs,
  type SaveStaffInfoArgs,
  type ScoringStaffArgs,
  type SearchStaffOptions,
  saveExperienceParams,
  saveStaffInfoParams,
  scoringStaffParams,
  searchStaffParams,
} from './staff_params';

export type { SaveExperienceArgs, SaveStaffInfoArgs, ScoringStaffArgs, SearchStaffOptions };

/** Local code of a region code too short to give a city code; nothing is sent. */
export const INVALID_REGION_CODE = 1008;
export const INVALID_REGION_MESSAGE = '地区编码不正确';

const SEARCH = '/app/staff/search';

function staffPage(params: Record<string, unknown>, showErrorToast: boolean) {
  return HttpUtils.instance.doRequestPageList(SEARCH, { item: T.record(StaffEntity), showErrorToast, params });
}

/** Everything about workers: searches, details, the worker's own profile, taking orders and money. */
export class QVStaffNetManager {
  /** Plain search (mode 1); the stored current position is sent when known. */
  static searchStaffList(
    pageNum: number,
    pageSize: number,
    searchKey?: string | null,
    options: SearchStaffOptions = {},
  ): Promise<RequestResult<PageEntity<StaffEntity>>> {
    const m = SingleManager.instance;
    return staffPage(searchStaffParams(pageNum, pageSize, searchKey, options, m), true);
  }

  /** Nearby workers of a service (mode 1). */
  static shortStaffList(
    serviceId: Id,
    latitude: number,
    longitude: number,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<RequestResult<PageEntity<StaffEntity>>> {
    return staffPage({ pageNum, pageSize: 20, serviceId, latitude, longitude, searchMode: 1 }, false);
  }

  /** Workers ranked by match against a long-term need before the order exists (mode 2). */
  static scoringStaffList(args: ScoringStaffArgs): Promise<RequestResult<PageEntity<StaffEntity>>> {
    const params = scoringStaffParams(args);
    Log.print('params - ', params);
    return staffPage(params, true);
  }

  /** Workers ranked by match against an existing order (mode 2). */
  static scoringStaffListWithOrder(orderId: Id, pageNum: number): Promise<RequestResult<PageEntity<StaffEntity>>> {
    return staffPage({ pageNum, pageSize: 10, orderId, searchMode: 2 }, true);
  }

  /** The signed-in worker's own record without an id, else the worker `staffId`. */
  static getStaffDetail(staffId?: Id | null): Promise<RequestResult<StaffDetailsEntity>> {
    const path =
      staffId === null || staffId === undefined ? '/app/staff/myDetail' : withId('/app/staff/detail', staffId);
    return HttpUtils.instance.doRequest(Method.get, path, { type: T.record(StaffDetailsEntity), showErrorToast: true });
  }

  /** The application; "addrcode" is all in small letters here. */
  static becomeStaff(
    categoryIds: readonly Id[],
    culture: number,
    latitude: number,
    longitude: number,
    addrcode: string,
  ): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/staff/become', {
      type: T.empty,
      showErrorToast: true,
      params: { categoryIds: [...categoryIds], culture, latitude, longitude, addrcode },
    });
  }

  /** Saves the profile: each value from `args` when given, else from `staff`; keys with neither stay out. */
  static saveStaffInfo(staff: StaffDetailsEntity, args: SaveStaffInfoArgs = {}): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.put, '/app/staff/save', {
      type: T.empty,
      showErrorToast: true,
      params: saveStaffInfoParams(staff, args),
    });
  }

  static saveStaffImageInfo(
    certificateImgs: readonly string[],
    lifeImgs: readonly string[],
    reportImgs: readonly string[],
  ): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.put, '/app/staff/saveImg', {
      type: T.empty,
      showErrorToast: true,
      params: { certificateImgs: [...certificateImgs], lifeImgs: [...lifeImgs], reportImgs: [...reportImgs] },
    });
  }

  static saveExperience(args: SaveExperienceArgs): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.put, '/app/staff/saveExperience', {
      type: T.empty,
      showErrorToast: true,
      params: saveExperienceParams(args),
    });
  }

  static deleteExperience(id: Id): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.delete, withId('/app/staff/deleteExperience', id), {
      type: T.empty,
      showErrorToast: true,
    });
  }

  /** A busy period: its first and last day as the calendar page gives them ("yyyy-MM-dd 00:00:00"). */
  static saveCalendar(startTime: string, endTime: string): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/staff/saveCalendar', {
      type: T.empty,
      showErrorToast: true,
      params: { startTime, endTime },
    });
  }

  static deleteCalendar(id: Id): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.delete, withId('/app/staff/deleteCalendar', id), {
      type: T.empty,
      showErrorToast: true,
    });
  }

  static getStaffUsualAddress(): Promise<RequestResult<StaffUsualAddressEntity>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/user/usualAddr', {
      type: T.record(StaffUsualAddressEntity),
      showErrorToast: true,
    });
  }

  /**
   * Saves the usual address; "addrCode" is the city of `adCode` (its first four characters and "00").
   * A code shorter than four characters names no city: a local error, shown, and nothing is sent.
   */
  static async staffUpdateAddress(
    adCode: string,
    usualAddress: string,
    usualLatitude: number,
    usualLongitude: number,
  ): Promise<RequestResult<EmptyEntity>> {
    if (adCode.length < 4) {
      Toast.show(INVALID_REGION_MESSAGE);
      return RequestResult.failure(INVALID_REGION_CODE, INVALID_REGION_MESSAGE);
    }
    return HttpUtils.instance.doRequest(Method.post, '/app/user/usualAddr', {
      type: T.empty,
      showErrorToast: true,
      params: { usualAddress, usualLatitude, usualLongitude, addrCode: `${adCode.slice(0, 4)}00` },
    });
  }

  /** Whether the worker takes orders. */
  static staffAcceptStatus(): Promise<RequestResult<boolean>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/staff/acceptStatus', { type: T.bool, showErrorToast: true });
  }

  static setStaffAccept(accept: boolean): Promise<RequestResult<UserMerchantReceiveStatusEntity>> {
    return HttpUtils.instance.doRequest(Method.post, `/app/staff/accept/${accept ? 'true' : 'false'}`, {
      type: T.record(UserMerchantReceiveStatusEntity),
      showErrorToast: true,
    });
  }

  static getSecurityDeposit(): Promise<RequestResult<QVStaffSecurityDepositEntity>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/staff/earnest', {
      type: T.record(QVStaffSecurityDepositEntity),
      showErrorToast: true,
    });
  }

  /** The deposit's payment order; `payType` 1 WeChat mini program, 2 Alipay. */
  static getPayNo(payType: number): Promise<RequestResult<string>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/staff/earnest', {
      type: T.text,
      showErrorToast: true,
      params: { payType },
    });
  }

  static getBalance(): Promise<RequestResult<StaffBlanceEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/account/balance', {
      type: T.record(StaffBlanceEntity),
      showErrorToast: false,
    });
  }

  /** `amount` in yuan, sent rounded to two decimals. */
  static applyWithdrawal(amount: number): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/account/withdrawal', {
      type: T.empty,
      showErrorToast: true,
      params: { amount: yuan(amount) },
    });
  }
}
