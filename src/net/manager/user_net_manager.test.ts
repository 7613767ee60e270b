import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn } from '../../test/stand_in_fixture';
import { QVUserNetManager, type SaveAddressArgs } from './user_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

/**
 * Has no id, which makes it a new address; rows and tests spread it and override single fields.
 * Its addrCode is a number, so the body carries it without quotes.
 */
const address: SaveAddressArgs = {
  contactName: '王五',
  contactPhone: '13800000009',
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '青羊区',
  addrDetail: '宽窄巷子1号',
  defaultFlag: false,
  latitude: 30.66,
  longitude: 104.05,
  addrCode: 510105,
  label: '家',
};

const rows: EndpointRow[] = [
  {
    name: 'getUserInfo',
    call: () => QVUserNetManager.getUserInfo(),
    method: 'GET',
    path: '/app/user/info',
    toast: true,
  },
  {
    name: 'saveUserInfo without a new avatar',
    // Without the third argument the headImgUrl key is missing altogether, not sent as null.
    call: () => QVUserNetManager.saveUserInfo(0, '张女士'),
    method: 'POST',
    path: '/app/user/save',
    body: '{"gender":0,"nickname":"张女士"}',
    toast: true,
  },
  {
    name: 'saveUserInfo with a new avatar',
    call: () => QVUserNetManager.saveUserInfo(1, '张先生', 'https://cos/headImage/a.png'),
    method: 'POST',
    path: '/app/user/save',
    body: '{"gender":1,"nickname":"张先生","headImgUrl":"https://cos/headImage/a.png"}',
    toast: true,
  },
  {
    name: 'getUserAddressList',
    call: () => QVUserNetManager.getUserAddressList(),
    method: 'GET',
    path: '/app/user/addressList',
    toast: true,
  },
  {
    name: 'saveAddress of a new address (eleven keys)',
    call: () => QVUserNetManager.saveAddress(address),
    method: 'POST',
    path: '/app/user/userAddress',
    body: '{"contactName":"王五","contactPhone":"13800000009","provinceName":"四川省","cityName":"成都市","districtName":"青羊区","addrDetail":"宽窄巷子1号","defaultFlag":false,"latitude":30.66,"longitude":104.05,"addrCode":510105,"label":"家"}',
    toast: true,
  },
  {
    name: 'saveAddress of an edited address ("id" before "label")',
    // The overrides follow the spread, so defaultFlag true replaces the false of the base address.
    call: () => QVUserNetManager.saveAddress({ ...address, id: 12, defaultFlag: true }),
    method: 'POST',
    path: '/app/user/userAddress',
    body: '{"contactName":"王五","contactPhone":"13800000009","provinceName":"四川省","cityName":"成都市","districtName":"青羊区","addrDetail":"宽窄巷子1号","defaultFlag":true,"latitude":30.66,"longitude":104.05,"addrCode":510105,"id":12,"label":"家"}',
    toast: true,
  },
  {
    name: 'deleteAddress',
    call: () => QVUserNetManager.deleteAddress(11),
    method: 'DELETE',
    path: '/app/user/userAddress/11',
    toast: true,
  },
  {
    name: 'getRealNameStatus',
    // Expects the toast flag to be off, unlike the other rows of this table.
    call: () => QVUserNetManager.getRealNameStatus(),
    method: 'POST',
    path: '/app/user/getAuthStatus',
    toast: false,
  },
  {
    name: 'getRealNameAuthUrl',
    call: () => QVUserNetManager.getRealNameAuthUrl('51010419900101123X', '张三'),
    method: 'POST',
    path: '/app/user/getAuthUrl',
    body: '{"idCardNo":"51010419900101123X","realName":"张三"}',
    toast: true,
  },
  {
    name: 'myPromotionInfo',
    call: () => QVUserNetManager.myPromotionInfo(),
    method: 'POST',
    path: '/app/user/promotionInfo',
    toast: true,
  },
  {
    name: 'myPromotionQrCode',
    call: () => QVUserNetManager.myPromotionQrCode(),
    method: 'POST',
    path: '/app/user/promotionQrCode',
    toast: true,
  },
];

describeEndpoints('QVUserNetManager', standIn, rows);

describe('QVUserNetManager answers', () => {
  it('a saved address comes back in the address list as a record', async () => {
    // Uses a detail text of its own, so the search below can't match an address saved from the
    // unchanged base. The save must finish before the list is read.
    await QVUserNetManager.saveAddress({ ...address, addrDetail: '春熙路8号' });
    const list = await QVUserNetManager.getUserAddressList();
    const saved = list.data?.find((a) => a.addrDetail === '春熙路8号');
    expect(saved).toMatchObject({ contactName: '王五', addrCode: 510105, latitude: 30.66, defaultFlag: false });
  });

  // Both answers carry code 0, yet they must stay distinct: an empty array is a success with no
  // addresses, absent data an error with data null.
  it.each([
    ['an empty array gives an empty list', '{"code":0,"message":"","data":[]}', { data: [], error: null }],
    [
      'absent data gives the empty-data error',
      '{"code":0,"message":""}',
      { data: null, error: { code: -10086, message: '请求成功，但数据解析为空' } },
    ],
  ])('the address list: %s', async (_case, body, result) => {
    // Despite its name, failPath is used here to supply a chosen body, and `times: 1` limits it to
    // one request.
    standIn.server.failPath('/app/user/addressList', { body, times: 1 });
    expect(await QVUserNetManager.getUserAddressList()).toMatchObject(result);
  });

  it('the promotion figures read with their field types', async () => {
    const info = await QVUserNetManager.myPromotionInfo();
    // `toEqual` doesn't convert between types, so a figure read as the text "12" would fail
    // against 12.
    expect(info.data).toEqual({ currentTotalCount: 12, currentTotalAmount: 3600, commissionAmount: 360 });
  });
});
