/*
 * Turns login, SMS, token and position calls into POST requests through the shared HttpUtils
 * instance. The `type` descriptor given with each request fixes the shape of the answer's data: a
 * user record, plain text or nothing. The class holds no state, so it does not itself keep a token
 * it receives.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import { QVUserEntity } from '../../pages/user/entity/q_v_user_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';

/** Login by SMS code, token refresh and the device position report. */
export class QVLoginNetManager {
  /** The answer carries the access token. */
  static doLogin(phone: string, code: string): Promise<RequestResult<QVUserEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/login', {
      type: T.record(QVUserEntity),
      showErrorToast: true,
      params: { phone, code },
    });
  }

  static sendLoginSms(phone: string): Promise<RequestResult<string>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/sendLoginSms', {
      type: T.text,
      showErrorToast: true,
      params: { phone },
    });
  }

  /** Exchanges the stored access token for a fresh one and the user record. */
  static refreshToken(refreshToken: string): Promise<RequestResult<QVUserEntity>> {
    // With the toast off, the caller has to look at the result's `error` to notice a failed
    // refresh.
    return HttpUtils.instance.doRequest(Method.post, '/app/refreshToken', {
      type: T.record(QVUserEntity),
      showErrorToast: false,
      params: { refreshToken },
    });
  }

  static updateLocation(
    latitude: number,
    longitude: number,
    addrCode: string,
    districtName: string,
  ): Promise<RequestResult<EmptyEntity>> {
    // The parameter names become the JSON keys through shorthand, so renaming one changes the
    // request.
    return HttpUtils.instance.doRequest(Method.post, '/app/updateLocation', {
      type: T.empty,
      showErrorToast: false,
      params: { latitude, longitude, addrCode, districtName },
    });
  }
}
