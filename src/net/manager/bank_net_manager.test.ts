import { beforeEach, describe, expect, it } from 'vitest';
import { describeEndpoints, type EndpointRow, useStandIn, WORKER } from '../../test/stand_in_fixture';
import { QVBankNetManager } from './bank_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(WORKER);
});

const rows: EndpointRow[] = [
  {
    name: 'bankInfo',
    call: () => QVBankNetManager.bankInfo(),
    method: 'POST',
    path: '/app/account/getBank',
    toast: false,
  },
  {
    name: 'bindBank',
    call: () => QVBankNetManager.bindBank('建设银行', '6217000010001234567', '13800000002'),
    method: 'POST',
    path: '/app/account/bindBank',
    body: '{"bankAcctType":2,"bankName":"建设银行","bankNo":"6217000010001234567","phone":"13800000002"}',
    toast: true,
  },
  {
    name: 'unbindBank',
    call: () => QVBankNetManager.unbindBank(),
    method: 'DELETE',
    path: '/app/account/bindBank',
    toast: true,
  },
];

describeEndpoints('QVBankNetManager', standIn, rows);

describe('QVBankNetManager answers', () => {
  it('a bound card reads back; without a card the answer has no data and fails silently', async () => {
    await QVBankNetManager.bindBank('招商银行', '6225880212345678', '13800000002');
    expect((await QVBankNetManager.bankInfo()).data).toMatchObject({
      bankName: '招商银行',
      bankNo: '6225880212345678',
    });
    await QVBankNetManager.unbindBank();
    const none = await QVBankNetManager.bankInfo();
    expect(none.error?.code).toBe(-10086);
    expect(standIn.toasts()).toEqual([]);
  });
});
