import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { QVBillListStatus } from '../../pages/bill/model/bill_list_status';
import { QVBillListEntity } from '../../pages/bill/model/q_v_bill_list_entity';
import { QVStaffBillEntity } from '../../pages/bill/model/q_v_staff_bill_entity';
import { QVStaffBillListStatus } from '../../pages/bill/model/staff_bill_list_status';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { PageEntity } from '../page_entity';
import type { RequestResult } from '../request_result';

/** Bill status codes of a customer bill-list filter. */
export function billStatusCodes(status: QVBillListStatus): number[] {
  switch (status) {
    case QVBillListStatus.voided:
      return [0];
    case QVBillListStatus.waitPay:
      return [1];
    case QVBillListStatus.payed:
      return [2, 3];
  }
}

/** The bill status code of a worker earnings filter; null (no key) for `all`. */
export function staffBillStatusCode(status: QVStaffBillListStatus): number | null {
  switch (status) {
    case QVStaffBillListStatus.all:
      return null;
    case QVStaffBillListStatus.voided:
      return 0;
    case QVStaffBillListStatus.waitPay:
      return 1;
    case QVStaffBillListStatus.payed:
      return 2;
    case QVStaffBillListStatus.settled:
      return 3;
  }
}

/** The customer's monthly bills and their payment, and the worker's earnings list. */
export class QVBillNetManager {
  /** "status" goes out as one pair per code (status=2&status=3). */
  static getBillList(pageNum: number, status: QVBillListStatus): Promise<RequestResult<PageEntity<QVBillListEntity>>> {
    return HttpUtils.instance.doRequestPageList('/app/monthBill/list', {
      item: T.record(QVBillListEntity),
      showErrorToast: true,
      params: { pageNum, pageSize: 10, status: billStatusCodes(status) },
    });
  }

  /** The current month's bills. */
  static getCurrentBillMonth(): Promise<RequestResult<QVBillListEntity[]>> {
    return HttpUtils.instance.doRequest(Method.get, '/app/monthBill/current', {
      type: T.list(T.record(QVBillListEntity)),
      showErrorToast: true,
    });
  }

  /** The payment order of bill `id`, paid by Alipay. */
  static getPayNo(id: Id): Promise<RequestResult<string>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/monthBill/pay', {
      type: T.text,
      showErrorToast: true,
      params: { payType: 2, id },
    });
  }

  static getStaffBillList(
    pageNum: number,
    status: QVStaffBillListStatus,
  ): Promise<RequestResult<PageEntity<QVStaffBillEntity>>> {
    const params: Record<string, unknown> = { pageNum, pageSize: 10 };
    const code = staffBillStatusCode(status);
    if (code !== null) params.status = code;
    return HttpUtils.instance.doRequestPageList('/app/staffMonthBill/list', {
      item: T.record(QVStaffBillEntity),
      showErrorToast: true,
      params,
    });
  }
}
