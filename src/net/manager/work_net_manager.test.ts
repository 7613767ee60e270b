import { beforeEach, describe, expect, it } from 'vitest';
import { QVWorkListType } from '../../pages/work/model/work_list_type';
import { describeEndpoints, type EndpointRow, sendRow, useStandIn, WORKER } from '../../test/stand_in_fixture';
import { QVWorkNetManager } from './work_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(WORKER);
});

/**
 * Each call is wrapped in a function, so building the table sends nothing; the request goes out
 * when the row is run, after the sign-in. Bodies are written as exact JSON text, with keys in the
 * order the manager lists them.
 */
const rows: EndpointRow[] = [
  {
    name: 'workList of unfinished orders',
    // The two status lists are separate scales: 9 and 10 are unfinished for contractStatus but
    // belong to the finished list for ordinaryStatus in the next row.
    call: () => QVWorkNetManager.workList(QVWorkListType.unFinished, 1),
    method: 'GET',
    path: '/app/staffOrder/staffOrderList',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['contractStatus', '1,2,3,4,5,6,7,8,9,10'],
      ['ordinaryStatus', '1,2,3,4,5,6,7,8'],
    ],
    toast: true,
  },
  {
    name: 'workList of finished orders, page 2',
    call: () => QVWorkNetManager.workList(QVWorkListType.finished, 2),
    method: 'GET',
    path: '/app/staffOrder/staffOrderList',
    query: [
      ['pageNum', '2'],
      ['pageSize', '20'],
      ['contractStatus', '-2,-1,0,12,11'],
      ['ordinaryStatus', '-2,-1,0,9,10'],
    ],
    toast: true,
  },
  {
    name: 'workDetails',
    call: () => QVWorkNetManager.workDetails(5004),
    method: 'GET',
    path: '/app/staffOrder/detail/5004',
    toast: true,
  },
  {
    name: 'staffRefuseOrder',
    call: () => QVWorkNetManager.staffRefuseOrder(5003, '时间冲突'),
    method: 'PUT',
    path: '/app/staffOrder/staffRefuse',
    body: '{"orderId":5003,"cause":"时间冲突"}',
    toast: true,
  },
  {
    name: 'staffConfirmPrice sends the price rounded to cents',
    // In floating point 99.9 + 0.2 gives 100.10000000000001, so an unrounded price would show up
    // in the body.
    call: () => QVWorkNetManager.staffConfirmPrice(5004, 99.9 + 0.2),
    method: 'PUT',
    path: '/app/staffOrder/confirmPrice',
    body: '{"orderId":5004,"orderFee":100.1}',
    toast: true,
  },
  {
    name: 'startService',
    call: () => QVWorkNetManager.startService(5006),
    method: 'POST',
    path: '/app/staffOrder/startServe',
    body: '{"orderId":5006}',
    toast: true,
  },
  {
    name: 'staffInterviewInfo',
    call: () => QVWorkNetManager.staffInterviewInfo(6003),
    method: 'POST',
    path: '/app/staffOrder/interview',
    body: '{"orderId":6003}',
    toast: true,
  },
  {
    name: 'interviewStatus',
    call: () => QVWorkNetManager.interviewStatus(6003),
    method: 'POST',
    path: '/app/staffOrder/interviewStatus',
    body: '{"orderId":6003}',
    toast: true,
  },
];

describeEndpoints('QVWorkNetManager', standIn, rows);

describe('QVWorkNetManager answers', () => {
  it("the worker's view of an order carries the worker's own entry", async () => {
    // The expected staffId 101 belongs to the order's own staff entry; toMatchObject compares just
    // the two named fields and ignores the rest.
    const detail = await QVWorkNetManager.workDetails(6005);
    expect(detail.data?.orderStaff).toMatchObject({ staffId: 101, status: 3 });
  });

  it('the interview room is not ready until one side opens it', async () => {
    // Each call is awaited before the next, because the last status has to be asked after the room
    // of order 6003 was requested.
    expect((await QVWorkNetManager.interviewStatus(6002)).data).toBe(false);
    await QVWorkNetManager.staffInterviewInfo(6003);
    expect((await QVWorkNetManager.interviewStatus(6003)).data).toBe(true);
  });

  // The price is a JSON number, not a text, so trailing zeros vanish: 59.995 rounds to 60.00 and
  // is written 60. 59.994 rounds down to 59.99, and 0.30000000000000004 becomes 0.3.
  it.each([
    [0.1 + 0.2, '0.3'],
    [59.994, '59.99'],
    [59.995, '60'],
  ])('a confirmed price of %s yuan goes out as %s', async (fee, text) => {
    await sendRow(standIn, {
      name: 'staffConfirmPrice',
      call: () => QVWorkNetManager.staffConfirmPrice(5004, fee),
      method: 'PUT',
      path: '/app/staffOrder/confirmPrice',
      body: `{"orderId":5004,"orderFee":${text}}`,
      toast: true,
    });
  });
});
