import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../create';
import type { StandInServer } from '../stand_in_server';
import { SignedClient } from './signed_client';

/**
 * Server and client must hold the same value, or signed routes answer 10001 before their handlers
 * run.
 */
const CONSTANT = 'qvtst';

/** Every application path of the app, as [method, path] (path parameters filled in). */
const PATHS: [string, string][] = [
  ['POST', '/app/login'],
  ['POST', '/app/sendLoginSms'],
  ['POST', '/app/refreshToken'],
  ['POST', '/app/updateLocation'],
  ['GET', '/app/user/info'],
  ['POST', '/app/user/save'],
  ['GET', '/app/user/addressList'],
  ['POST', '/app/user/userAddress'],
  ['DELETE', '/app/user/userAddress/11'],
  ['POST', '/app/user/getAuthStatus'],
  ['POST', '/app/user/getAuthUrl'],
  ['POST', '/app/user/promotionInfo'],
  ['POST', '/app/user/promotionQrCode'],
  ['GET', '/app/index/ping'],
  ['GET', '/app/cosAccess'],
  ['GET', '/app/index/categoryList'],
  ['POST', '/app/feedback'],
  ['GET', '/app/index/bannerList'],
  ['GET', '/app/index/recommendCategory'],
  ['GET', '/app/index/recommendHomeServeList'],
  ['GET', '/app/index/recommendLifeServeList'],
  ['GET', '/app/index/staffRecommendList'],
  ['GET', '/app/index/serviceMerchantName'],
  ['GET', '/app/index/servicePointList'],
  ['GET', '/app/serve/detail/1001'],
  ['GET', '/app/serve/list?pageNum=1&pageSize=10'],
  ['GET', '/app/staff/search?pageNum=1&pageSize=10&searchMode=1'],
  ['GET', '/app/staff/myDetail'],
  ['GET', '/app/staff/detail/102'],
  ['POST', '/app/staff/become'],
  ['PUT', '/app/staff/save'],
  ['PUT', '/app/staff/saveImg'],
  ['PUT', '/app/staff/saveExperience'],
  ['DELETE', '/app/staff/deleteExperience/1011'],
  ['POST', '/app/staff/saveCalendar'],
  ['DELETE', '/app/staff/deleteCalendar/1011'],
  ['GET', '/app/user/usualAddr'],
  ['POST', '/app/user/usualAddr'],
  ['GET', '/app/staff/acceptStatus'],
  ['POST', '/app/staff/accept/false'],
  ['GET', '/app/staff/earnest'],
  ['POST', '/app/staff/earnest'],
  ['POST', '/app/account/balance'],
  ['POST', '/app/account/withdrawal'],
  ['GET', '/app/monthBill/list?pageNum=1&pageSize=10&status=1'],
  ['GET', '/app/monthBill/current'],
  ['POST', '/app/monthBill/pay'],
  ['GET', '/app/staffMonthBill/list?pageNum=1&pageSize=10'],
  ['POST', '/app/account/getBank'],
  ['POST', '/app/account/bindBank'],
  ['DELETE', '/app/account/bindBank'],
  ['POST', '/app/order/submit'],
  ['GET', '/app/order/list?pageNum=1&pageSize=20&ordinaryStatus=&contractStatus='],
  ['GET', '/app/order/detail/5001'],
  ['POST', '/app/order/cancel'],
  ['POST', '/app/order/allocStaff'],
  ['POST', '/app/order/confirm'],
  ['POST', '/app/order/reChooseStaff'],
  ['POST', '/app/order/interview'],
  ['POST', '/app/order/getSignUrlPsn'],
  ['POST', '/app/order/reached'],
  ['POST', '/app/order/complete'],
  ['POST', '/app/order/payConfirm'],
  ['POST', '/app/order/payOrderNo'],
  ['POST', '/app/order/prePayNo'],
  ['POST', '/app/order/comment'],
  ['GET', '/app/staffOrder/staffOrderList?pageNum=1&pageSize=20&contractStatus=&ordinaryStatus='],
  ['GET', '/app/staffOrder/detail/5003'],
  ['PUT', '/app/staffOrder/staffRefuse'],
  ['PUT', '/app/staffOrder/confirmPrice'],
  ['POST', '/app/staffOrder/startServe'],
  ['POST', '/app/staffOrder/interview'],
  ['POST', '/app/staffOrder/interviewStatus'],
  ['POST', '/app/ticket/list'],
  ['POST', '/app/ticket/receive'],
];

describe('the stand-in application server', () => {
  let server: StandInServer;
  let client: SignedClient;

  beforeAll(async () => {
    // Without a port argument the system picks a free one. The client builds its URLs from the
    // server's port, which is known only once start has resolved.
    server = await createStandIn({ signingConstant: CONSTANT }).start();
    client = new SignedClient(server, CONSTANT);
    // The signing address test below relies on this user being a worker with an entry in order
    // 6005.
    await client.login('13800000002');
  });
  afterAll(async () => {
    await server.stop();
  });

  it('answers every method and path of the app: 75 pairs over 71 paths', async () => {
    // Drops the query and a final numeric id or "false", so "/app/staff/accept/false" counts as
    // "/app/staff/accept". Four paths occur with two methods each (userAddress, usualAddr, earnest
    // and bindBank), hence 75 - 4 = 71.
    const distinct = new Set(PATHS.map(([, p]) => p.split('?')[0]?.replace(/\/(\d+|false)$/, '')));
    expect(PATHS).toHaveLength(75);
    expect(distinct.size).toBe(71);
    for (const [method, path] of PATHS) {
      // fetch rejects a GET that has a body, so none is sent there. The other methods get an empty
      // object, which a handler may well refuse; only the existence of the route is tested.
      const answer = await client.call(method, path, method === 'GET' || method === 'DELETE' ? undefined : {});
      // An envelope goes out with status 200 even when its code reports an error, while a path
      // without a route gives 404. A refused empty body therefore still passes.
      expect(answer.status, `${method} ${path}`).toBe(200);
      expect(answer.json.message, `${method} ${path}`).not.toMatch(/^no such path/);
    }
  });

  it('refuses a wrong signature with 10001 and an unknown token with 10003', async () => {
    const stranger = new SignedClient(server, 'wrong');
    // This client has no token either, but the signature is checked first, so the code is 10001
    // and not 10003.
    expect((await stranger.call('GET', '/app/index/ping')).json.code).toBe(10001);
    const guest = new SignedClient(server, CONSTANT);
    guest.token = 'no-such-token';
    expect((await guest.call('GET', '/app/user/info')).json.code).toBe(10003);
    // The same unknown token does no harm on a route that asks for no login.
    expect((await guest.call('GET', '/app/index/bannerList')).json.code).toBe(0);
  });

  it('logs in only with the SMS code 123456', async () => {
    const c = new SignedClient(server, CONSTANT);
    // Uses call directly because login always sends the accepted code and keeps only the token,
    // not the envelope.
    expect((await c.call('POST', '/app/login', { phone: '13800000001', code: '000000' })).json.code).toBe(20001);
    const ok = await c.call('POST', '/app/login', { phone: '13800000001', code: '123456' });
    expect(ok.json.data).toMatchObject({ id: 1, userAccount: '13800000001', staffFlag: false });
  });

  it('keeps what it is told: a saved address appears in the list and a deleted one leaves it', async () => {
    const c = new SignedClient(server, CONSTANT);
    // The exact list comparisons below need an account that starts without addresses.
    await c.login('13800000009');
    const fields = {
      contactName: '王五',
      contactPhone: '13800000009',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '青羊区',
      addrDetail: '宽窄巷子1号',
      defaultFlag: true,
      latitude: 30.66,
      longitude: 104.05,
      addrCode: 510105,
      label: '家',
    };
    expect((await c.call('POST', '/app/user/userAddress', fields)).json.code).toBe(0);
    const list = (await c.call('GET', '/app/user/addressList')).json.data as { id: number; addrDetail: string }[];
    expect(list.map((a) => a.addrDetail)).toEqual(['宽窄巷子1号']);
    // The server assigns the id, so it is read from the list, which was just shown to hold a
    // single entry.
    expect((await c.call('DELETE', `/app/user/userAddress/${list[0]?.id}`)).json.code).toBe(0);
    expect((await c.call('GET', '/app/user/addressList')).json.data).toEqual([]);
  });

  it('pages lists by pageNum and pageSize', async () => {
    const c = new SignedClient(server, CONSTANT);
    const first = (await c.call('GET', '/app/serve/list?pageNum=1&pageSize=5')).json.data as {
      data: unknown[];
      total: number;
    };
    // With a total of 23 the last page is ceil(23 / 5) = 5 and holds 23 - 4 * 5 = 3 entries; with
    // 20 it is page 4 and holds a full 5.
    const lastPage = Math.ceil(first.total / 5);
    const last = (await c.call('GET', `/app/serve/list?pageNum=${lastPage}&pageSize=5`)).json.data as {
      data: unknown[];
    };
    expect(first.data).toHaveLength(5);
    expect(last.data).toHaveLength(first.total - (lastPage - 1) * 5);
  });

  it('moves an order through its status machine: a cancelled order reads back cancelled', async () => {
    const c = new SignedClient(server, CONSTANT);
    await c.login('13800000001');
    expect((await c.call('POST', '/app/order/cancel', { orderId: 5001 })).json.code).toBe(0);
    // Reading the order in a separate request shows that the new status was stored, not merely
    // acknowledged.
    const detail = (await c.call('GET', '/app/order/detail/5001')).json.data as { ordinaryStatus: number };
    expect(detail.ordinaryStatus).toBe(0);
    // A second cancel is refused, so the order must not be cancelled by an earlier test. The 400
    // is the envelope's code, not the HTTP status.
    expect((await c.call('POST', '/app/order/cancel', { orderId: 5001 })).json.code).toBe(400);
  });

  it("gives the signing address to the order's customer and to a worker with an entry in it, nobody else", async () => {
    const worker = (await client.call('POST', '/app/order/getSignUrlPsn', { orderId: 6005 })).json;
    expect(worker.code).toBe(0);
    // Only the end is matched, leaving the start of the address, which may differ between runs,
    // open.
    expect(String(worker.data)).toMatch(/\/esign\/contract\?order=6005$/);
    const customer = new SignedClient(server, CONSTANT);
    await customer.login('13800000001');
    expect((await customer.call('POST', '/app/order/getSignUrlPsn', { orderId: 6005 })).json.code).toBe(0);
    // The same worker is refused for order 6006, so being a worker is not enough: the entry has to
    // be in that very order.
    expect((await client.call('POST', '/app/order/getSignUrlPsn', { orderId: 6006 })).json.code).toBe(400);
  });

  it('serves uploaded objects back', async () => {
    // Plain fetch without signature headers: the object paths answer unsigned requests. The three
    // bytes are no real image, as only their unchanged return counts.
    const put = await fetch(`${server.origin}/cos/b/feedback/x.png`, {
      method: 'PUT',
      body: new Uint8Array([1, 2, 3]),
    });
    expect(put.status).toBe(200);
    const got = await fetch(`${server.origin}/cos/b/feedback/x.png`);
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([1, 2, 3]);
    // A missing object is a true HTTP 404, unlike the envelope errors above.
    expect((await fetch(`${server.origin}/cos/b/feedback/missing.png`)).status).toBe(404);
  });
});
