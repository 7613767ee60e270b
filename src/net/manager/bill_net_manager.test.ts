/*
 * Checks that the bill calls send the right method, path, query and body, with most weight on how
 * a list filter becomes `status` pairs. Cases start signed in as a customer, and those for the
 * earnings list switch to a worker before sending.
 */
import { beforeEach, describe, it } from 'vitest';
import { QVBillListStatus } from '../../pages/bill/model/bill_list_status';
import { QVStaffBillListStatus } from '../../pages/bill/model/staff_bill_list_status';
import {
  CUSTOMER,
  describeEndpoints,
  type EndpointRow,
  sendRow,
  useStandIn,
  WORKER,
} from '../../test/stand_in_fixture';
import { QVBillNetManager } from './bill_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  {
    name: 'getBillList of paid bills, page 3',
    // The paid filter stands for codes 2 and 3, so the query repeats `status` once per code; the
    // page size is always 10.
    call: () => QVBillNetManager.getBillList(3, QVBillListStatus.payed),
    method: 'GET',
    path: '/app/monthBill/list',
    query: [
      ['pageNum', '3'],
      ['pageSize', '10'],
      ['status', '2'],
      ['status', '3'],
    ],
    toast: true,
  },
  {
    name: 'getCurrentBillMonth',
    call: () => QVBillNetManager.getCurrentBillMonth(),
    method: 'GET',
    path: '/app/monthBill/current',
    toast: true,
  },
  {
    name: 'getPayNo of a bill (Alipay)',
    call: () => QVBillNetManager.getPayNo(7001),
    method: 'POST',
    path: '/app/monthBill/pay',
    body: '{"payType":2,"id":7001}',
    toast: true,
  },
  {
    name: 'getStaffBillList of all earnings',
    call: () => {
      // Signing in inside `call` replaces the customer from `beforeEach` just before the request;
      // done while the table is built, it would be overwritten.
      standIn.signIn(WORKER);
      return QVBillNetManager.getStaffBillList(1, QVStaffBillListStatus.all);
    },
    method: 'GET',
    path: '/app/staffMonthBill/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
    toast: true,
  },
];

describeEndpoints('QVBillNetManager', standIn, rows);

describe('QVBillNetManager filters', () => {
  // These filters map to a single code each, so one pair goes out where the paid filter sends two.
  it.each([
    [QVBillListStatus.voided, [['status', '0']]],
    [QVBillListStatus.waitPay, [['status', '1']]],
  ])('the customer filter %s sends %j', async (status, pairs) => {
    await sendRow(standIn, {
      name: 'getBillList',
      call: () => QVBillNetManager.getBillList(1, status),
      method: 'GET',
      path: '/app/monthBill/list',
      query: [['pageNum', '1'], ['pageSize', '10'], ...(pairs as [string, string][])],
      toast: true,
    });
  });

  // `all` is left out because it sends no `status` pair; the table above covers it. Unlike the
  // customer filter, paid and settled are separate here, as 2 and 3.
  it.each([
    [QVStaffBillListStatus.voided, '0'],
    [QVStaffBillListStatus.waitPay, '1'],
    [QVStaffBillListStatus.payed, '2'],
    [QVStaffBillListStatus.settled, '3'],
  ])('the earnings filter %s sends status %s', async (status, code) => {
    standIn.signIn(WORKER);
    await sendRow(standIn, {
      name: 'getStaffBillList',
      call: () => QVBillNetManager.getStaffBillList(2, status),
      method: 'GET',
      path: '/app/staffMonthBill/list',
      query: [
        ['pageNum', '2'],
        ['pageSize', '10'],
        ['status', code],
      ],
      toast: true,
    });
  });
});
