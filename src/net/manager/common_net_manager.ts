/*
 * Sends the general requests that belong to no single page area, each through the shared
 * `HttpUtils` instance with a decoder for its answer. All of them switch the error toast off, so a
 * caller that wants to report a failure must read it from the returned result.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import { CategoryEntity } from '../../pages/home/model/category_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';
import { CosAccessEntity } from '../tencentcloud_cos/cos_access_entity';

/** The network check, object-store credentials, the category list and feedback. */
export class QVCommonNetManager {
  static ping(): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/ping', { type: T.empty, showErrorToast: false });
  }

  /** Temporary object-store credentials and the bucket. */
  static cosAccess(): Promise<RequestResult<CosAccessEntity>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/cosAccess', {
      type: T.record(CosAccessEntity),
      showErrorToast: false,
    });
  }

  static categoryList(): Promise<RequestResult<CategoryEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/index/categoryList', {
      type: T.list(T.record(CategoryEntity)),
      showErrorToast: false,
    });
  }

  /** `imgUrls`: uploaded picture addresses, sent only when there is at least one. */
  static feedback(feedbackComment: string, imgUrls: readonly string[] = []): Promise<RequestResult<EmptyEntity>> {
    const params: Record<string, unknown> = { feedbackComment };
    // An empty list leaves the key out, so `feedback('ok')` sends only `feedbackComment`. The
    // spread copies the caller's read-only array, so the request holds its own list.
    if (imgUrls.length > 0) params.imgUrls = [...imgUrls];
    return HttpUtils.instance.doRequest(Method.post, '/app/feedback', { type: T.empty, showErrorToast: false, params });
  }
}
