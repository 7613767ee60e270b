/*
 * Turns each bank-card action into one request through the shared `HttpUtils` instance, naming the
 * decoder for the answer and whether a failure shows a toast. Binding and unbinding use the same
 * path and differ by HTTP method.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import { BankEntity } from '../../pages/bank/model/bank_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';

/** The worker's bank card. */
export class QVBankNetManager {
  /** With no card bound the answer carries no data: the empty-data error, silently. */
  static bankInfo(): Promise<RequestResult<BankEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/account/getBank', {
      type: T.record(BankEntity),
      showErrorToast: false,
    });
  }

  static bindBank(bankName: string, bankNo: string, phone: string): Promise<RequestResult<EmptyEntity>> {
    // `bankAcctType` is fixed at 2 here, so callers cannot choose it; the other three values go
    // out as given.
    return HttpUtils.instance.doRequest(Method.post, '/app/account/bindBank', {
      type: T.empty,
      showErrorToast: true,
      params: { bankAcctType: 2, bankName, bankNo, phone },
    });
  }

  static unbindBank(): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.delete, '/app/account/bindBank', {
      type: T.empty,
      showErrorToast: true,
    });
  }
}
