/*
 * Turns each account operation into one HTTP call and hands its outcome back as a RequestResult.
 * The methods are static and hold no state: each one picks a verb, a path and a descriptor from T
 * that decodes the answer, adds params where needed, and passes them to the shared HttpUtils
 * instance. A caller checks the result's error before using its data, since only one of the two is
 * set.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { AddressEntity } from '../../pages/address/model/address_entity';
import { QVPromotionEntity } from '../../pages/Promotion/q_v_promotion_entity';
import { QVUserEntity } from '../../pages/user/entity/q_v_user_entity';
import { RealNameEntity } from '../../pages/user/entity/real_name_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';
import { withId } from './request_values';

/** The values of an address save, named after their keys. */
export interface SaveAddressArgs {
  contactName: string;
  contactPhone: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  addrDetail: string;
  defaultFlag: boolean;
  latitude: number;
  longitude: number;
  /** The six-digit region code. */
  addrCode: number;
  /** The edited address's id; absent for a new address. */
  id?: Id | null;
  label: string;
}

/** The user's profile, addresses, real-name verification and promotion figures. */
export class QVUserNetManager {
  static getUserInfo(): Promise<RequestResult<QVUserEntity>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/user/info', {
      type: T.record(QVUserEntity),
      showErrorToast: true,
    });
  }

  /** `headImgUrl`: the uploaded avatar's address, sent only when given. */
  static saveUserInfo(
    gender: number,
    nickname: string,
    headImgUrl?: string | null,
  ): Promise<RequestResult<EmptyEntity>> {
    // Open record, because the avatar key may be added below; gender and nickname go out with
    // every save.
    const params: Record<string, unknown> = { gender, nickname };
    // Null and undefined both leave the key out altogether, so a save without a new avatar has
    // just gender and nickname in its params.
    if (headImgUrl !== null && headImgUrl !== undefined) params.headImgUrl = headImgUrl;
    return HttpUtils.instance.doRequest(Method.post, '/app/user/save', { type: T.empty, showErrorToast: true, params });
  }

  static getUserAddressList(): Promise<RequestResult<AddressEntity[]>> {
    // No page parameters here: the answer is a plain list, so the record descriptor for one
    // address is wrapped in T.list instead of going through the paged request.
    return HttpUtils.instance.doRequest(Method.get, '/app/user/addressList', {
      type: T.list(T.record(AddressEntity)),
      showErrorToast: true,
    });
  }

  /** Saves a new address, or the address `id` when given; "id" goes between "addrCode" and "label". */
  static saveAddress(a: SaveAddressArgs): Promise<RequestResult<EmptyEntity>> {
    // String keys keep their insertion order in a JavaScript object, so the order written here is
    // the order of the params. That is why id and label are assigned afterwards instead of
    // standing in this literal.
    const params: Record<string, unknown> = {
      contactName: a.contactName,
      contactPhone: a.contactPhone,
      provinceName: a.provinceName,
      cityName: a.cityName,
      districtName: a.districtName,
      addrDetail: a.addrDetail,
      defaultFlag: a.defaultFlag,
      latitude: a.latitude,
      longitude: a.longitude,
      addrCode: a.addrCode,
    };
    // Compared with null and undefined, not tested for truthiness, so an id of 0 would still count
    // as an existing address and be sent.
    if (a.id !== null && a.id !== undefined) params.id = a.id;
    params.label = a.label;
    return HttpUtils.instance.doRequest(Method.post, '/app/user/userAddress', {
      type: T.empty,
      showErrorToast: true,
      params,
    });
  }

  static deleteAddress(id: Id): Promise<RequestResult<EmptyEntity>> {
    // The id travels as the last path segment, not in params. The path is otherwise the one
    // saveAddress posts to, so the verb alone separates deleting from saving.
    return HttpUtils.instance.doRequest(Method.delete, withId('/app/user/userAddress', id), {
      type: T.empty,
      showErrorToast: true,
    });
  }

  static getRealNameStatus(): Promise<RequestResult<RealNameEntity>> {
    // The one call in this class that asks for no error toast: a caller that wants the user to
    // know of a failure has to read the result's error and show it.
    return HttpUtils.instance.doRequest(Method.post, '/app/user/getAuthStatus', {
      type: T.record(RealNameEntity),
      showErrorToast: false,
    });
  }

  /** The address of the real-name verification page. */
  static getRealNameAuthUrl(idCardNo: string, realName: string): Promise<RequestResult<string>> {
    // The payload itself is the text, hence T.text instead of a record descriptor.
    return HttpUtils.instance.doRequest(Method.post, '/app/user/getAuthUrl', {
      type: T.text,
      showErrorToast: true,
      params: { idCardNo, realName },
    });
  }

  static myPromotionInfo(): Promise<RequestResult<QVPromotionEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/user/promotionInfo', {
      type: T.record(QVPromotionEntity),
      showErrorToast: true,
    });
  }

  /** The content of the user's promotion QR code. */
  static myPromotionQrCode(): Promise<RequestResult<string>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/user/promotionQrCode', {
      type: T.text,
      showErrorToast: true,
    });
  }
}
