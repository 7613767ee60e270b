/*
 * Turns typed arguments into two GET requests about services, one for a single record by id and
 * one for a page of records. Both go through the shared HttpUtils instance and ask for errors to
 * be shown as toasts. No state is kept here.
 */
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { ServiceEntity } from '../../pages/service/model/service_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { PageEntity } from '../page_entity';
import type { RequestResult } from '../request_result';
import { givenNonZero, withId } from './request_values';

export interface ServiceListFilter {
  /** Sent only when given and not 0. */
  categoryId?: Id | null;
  /** Sent when given, the empty text included. */
  searchKey?: string | null;
  /** Sent only when given and not 0. */
  staffId?: Id | null;
}

/** Service details and the paged service list. */
export class QVServiceNetManager {
  static serviceDetail(id: Id): Promise<RequestResult<ServiceEntity>> {
    return HttpUtils.instance.doRequest(Method.get, withId('/app/serve/detail', id), {
      type: T.record(ServiceEntity),
      showErrorToast: true,
    });
  }

  static serviceList(
    pageNum: number,
    pageSize: number,
    filter: ServiceListFilter = {},
  ): Promise<RequestResult<PageEntity<ServiceEntity>>> {
    const params: Record<string, unknown> = { pageNum, pageSize };
    // A filter of `{ categoryId: 0 }` adds no key, so it sends the same parameters as no filter.
    if (givenNonZero(filter.categoryId)) params.categoryId = filter.categoryId;
    // Compared with null and undefined instead of tested for truth, because '' is falsy and would
    // be dropped.
    if (filter.searchKey !== null && filter.searchKey !== undefined) params.searchKey = filter.searchKey;
    if (givenNonZero(filter.staffId)) params.staffId = filter.staffId;
    return HttpUtils.instance.doRequestPageList('/app/serve/list', {
      item: T.record(ServiceEntity),
      showErrorToast: true,
      params,
    });
  }
}
