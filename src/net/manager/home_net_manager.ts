/*
 * Fetches the content of the home tab with parameterless GET requests through the shared
 * `HttpUtils` instance. Each method picks a path, a decoder that fits the answer, and whether a
 * failure is shown as a toast. The banner and recommendation calls show one, while the merchant
 * name and service points leave the failure to the caller.
 */
import { T } from '../../generated/json/base/json_convert_content';
import { BannerListEntity } from '../../pages/home/model/banner_list_entity';
import { CategoryEntity } from '../../pages/home/model/category_entity';
import { QVMerchantListEntity } from '../../pages/merchant/q_v_merchant_list_entity';
import { ServiceEntity } from '../../pages/service/model/service_entity';
import { StaffEntity } from '../../pages/staff/model/staff_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';

/** The content of the home tab and the service-point list. */
export class QVHomeNetManager {
  static bannerList(): Promise<RequestResult<BannerListEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/bannerList', {
      type: T.list(T.record(BannerListEntity)),
      showErrorToast: true,
    });
  }

  /**
   * Decodes into the same `CategoryEntity` as the full category list, so a change to that entity
   * affects both.
   */
  static recommendCategory(): Promise<RequestResult<CategoryEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/recommendCategory', {
      type: T.list(T.record(CategoryEntity)),
      showErrorToast: true,
    });
  }

  static recommendHomeServeList(): Promise<RequestResult<ServiceEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/recommendHomeServeList', {
      type: T.list(T.record(ServiceEntity)),
      showErrorToast: true,
    });
  }

  /**
   * Differs from `recommendHomeServeList` only in its path; both decode into `ServiceEntity`, so
   * the result itself does not tell which list it came from.
   */
  static recommendLifeServeList(): Promise<RequestResult<ServiceEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/recommendLifeServeList', {
      type: T.list(T.record(ServiceEntity)),
      showErrorToast: true,
    });
  }

  static recommendStaffList(): Promise<RequestResult<StaffEntity[]>> {
    // The path says `staffRecommendList`, with the words in another order than the method name.
    return HttpUtils.instance.doRequest(Method.get, '/app/index/staffRecommendList', {
      type: T.list(T.record(StaffEntity)),
      showErrorToast: true,
    });
  }

  /** The name of the serving merchant. */
  static currentMerchantName(): Promise<RequestResult<string>> {
    // The answer's data is a bare string, hence the text decoder in place of a record.
    return HttpUtils.instance.doRequest(Method.get, '/app/index/serviceMerchantName', {
      type: T.text,
      showErrorToast: false,
    });
  }

  static servicePointList(): Promise<RequestResult<QVMerchantListEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/servicePointList', {
      type: T.list(T.record(QVMerchantListEntity)),
      showErrorToast: false,
    });
  }
}
