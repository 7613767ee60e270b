import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn } from '../../test/stand_in_fixture';
import { QVLoginNetManager } from './login_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  {
    name: 'doLogin',
    // Wrapped in a function, so building the table sends nothing.
    call: () => QVLoginNetManager.doLogin('13800000001', '123456'),
    method: 'POST',
    path: '/app/login',
    body: '{"phone":"13800000001","code":"123456"}',
    toast: true,
  },
  {
    name: 'sendLoginSms',
    call: () => QVLoginNetManager.sendLoginSms('13800000001'),
    method: 'POST',
    path: '/app/sendLoginSms',
    body: '{"phone":"13800000001"}',
    toast: true,
  },
  {
    name: 'refreshToken',
    // No toast is expected here or for updateLocation, because both pass showErrorToast as false.
    call: () => QVLoginNetManager.refreshToken('test-token-1'),
    method: 'POST',
    path: '/app/refreshToken',
    body: '{"refreshToken":"test-token-1"}',
    toast: false,
  },
  {
    name: 'updateLocation',
    // The region code is a string and stays quoted in the body, unlike the numeric code in an
    // order's address.
    call: () => QVLoginNetManager.updateLocation(30.6571, 104.0832, '510104', '锦江区'),
    method: 'POST',
    path: '/app/updateLocation',
    body: '{"latitude":30.6571,"longitude":104.0832,"addrCode":"510104","districtName":"锦江区"}',
    toast: false,
  },
];

describeEndpoints('QVLoginNetManager', standIn, rows);

describe('QVLoginNetManager answers', () => {
  it('a login answer is the user record with its token', async () => {
    const login = await QVLoginNetManager.doLogin('13800000002', '123456');
    expect(login.data).toMatchObject({ id: 2, userAccount: '13800000002', staffFlag: true, approvalStatus: 4 });
    expect(login.data?.token).toMatch(/^qv-/);
  });

  it('a wrong SMS code fails with the server message in a toast', async () => {
    // A refused login resolves with `error` set instead of rejecting, so the test needs no catch.
    const result = await QVLoginNetManager.doLogin('13800000001', '000000');
    expect(result.error).toMatchObject({ code: 20001, message: '验证码错误' });
    expect(standIn.toasts()).toEqual(['验证码错误']);
  });
});
