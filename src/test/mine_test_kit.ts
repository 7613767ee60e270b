/*
 * Builds a default user record and a set of mocked services that all succeed, so a test states
 * only what differs. The user given to the services is what getUserInfo answers with.
 */
import { vi } from 'vitest';
import { RequestResult } from '../net/request_result';
import type { MineServices } from '../pages/mine/mine_vm';
import type { QVUserEntity } from '../pages/user/entity/q_v_user_entity';

/** A user record as "/app/user/info" gives it. */
export function userRecord(fields: Partial<QVUserEntity> = {}): QVUserEntity {
  // The spread comes last, so given fields win: userRecord({ staffFlag: true }) keeps id 1 and
  // changes only the flag.
  return { id: 1, userAccount: '13800000001', nickname: '张女士', approvalStatus: 1, staffFlag: false, ...fields };
}

/**
 * Mapped from MineServices, so a service added there without a mock below fails the type check.
 */
export type FakeMineServices = { [K in keyof MineServices]: ReturnType<typeof vi.fn<MineServices[K]>> };

/** Services answering at once with a customer's data; tests replace single calls. */
export function fakeMineServices(user: QVUserEntity = userRecord()): FakeMineServices {
  // New mocks on every call, so recorded calls and replaced answers stay within one set.
  return {
    getRealNameStatus: vi.fn(async () => RequestResult.success({ auth: true, real: false })),
    getUserInfo: vi.fn(async () => RequestResult.success(user)),
    getCurrentBills: vi.fn(async () => RequestResult.success([])),
    getAcceptStatus: vi.fn(async () => RequestResult.success(false)),
    getBalance: vi.fn(async () => RequestResult.success({ accountBalance: '0', settlementBalance: '0' })),
    getUsualAddress: vi.fn(async () => RequestResult.success({})),
    getSecurityDeposit: vi.fn(async () => RequestResult.success({ amount: 0, message: false })),
    setAccept: vi.fn(async () => RequestResult.success({ earnest: false, normal: true })),
    updateUsualAddress: vi.fn(async () => RequestResult.success({})),
    withdraw: vi.fn(async () => RequestResult.success({})),
  };
}
