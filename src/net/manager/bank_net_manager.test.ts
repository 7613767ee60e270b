import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeEndpoints, type EndpointRow, useStandIn, WORKER } from '../../test/stand_in_fixture';
import { applyBuildLogLevel } from '../../utils/log_level';
import { QVBankNetManager } from './bank_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(WORKER);
});

/**
 * Each `call` is a function, so building the table at load time sends nothing and the sign-in
 * comes first.
 */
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
    // A missing card arrives as an error in the result, not as a rejected promise. The empty toast
    // list below also covers the bind and unbind calls, which do ask for error toasts.
    expect(none.error?.code).toBe(-10086);
    expect(standIn.toasts()).toEqual([]);
  });
});

describe('QVBankNetManager diagnostics by build', () => {
  const CARD = '6225880212345678';
  afterEach(() => {
    vi.unstubAllEnvs();
    // Must follow the unstubbing, so that the level is taken from the real build settings again.
    applyBuildLogLevel();
  });

  /** Every console line printed while the bound card is read back. */
  async function linesOfBankInfo(): Promise<string> {
    // Binding comes before the console is captured, so the lines collected belong to `bankInfo`
    // alone.
    await QVBankNetManager.bindBank('招商银行', CARD, '13800000002');
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts);
      });
    }
    const result = await QVBankNetManager.bankInfo();
    // Proves that the card number really came back; without it, the production case could pass on
    // a failed request.
    expect(result.data?.bankNo).toBe(CARD);
    // Objects are turned into JSON, so a card number nested inside a logged object is found as
    // well.
    return lines.map((parts) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')).join('\n');
  }

  it('a test build prints the answer of bankInfo', async () => {
    const printed = await linesOfBankInfo();
    expect(printed).toContain('返回结果json- ');
    expect(printed).toContain(CARD);
  });

  it('a production build prints no answer dump and no card number', async () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('PROD', true);
    vi.stubEnv('DEV', false);
    // Applies the level after the three stubs, as it takes no argument and depends on the build
    // settings in force.
    applyBuildLogLevel();
    const printed = await linesOfBankInfo();
    expect(printed).not.toContain(CARD);
    expect(printed).not.toContain('返回结果json-');
  });
});
