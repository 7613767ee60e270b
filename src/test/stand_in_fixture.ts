/**
 * Test kit of the endpoint groups: a real stand-in server per test file, the pipeline pointed at it, and
 * the check of one table row against what the server received. Used by tests only.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createStandIn } from '../../e2e/server/create';
import type { StandInRequest, StandInServer } from '../../e2e/server/stand_in_server';
import { SpManager } from '../manager/sp_manager';
import { HttpUtils } from '../net/http_utils';
import type { RequestResult } from '../net/request_result';
import { AppConfig } from '../res/app_config';
import { Toast } from '../utils/toast_utils';

export const CUSTOMER = 1;
export const WORKER = 2;

/** One endpoint method: the call and, as literals, what must arrive at the server. */
export interface EndpointRow {
  name: string;
  call: () => Promise<RequestResult<unknown>>;
  method: string;
  path: string;
  /** The exact JSON body text; absent: no body. */
  body?: string;
  /** The query pairs in order; absent: no query. */
  query?: [string, string][];
  /** Whether a failure shows a toast. */
  toast: boolean;
  /** The seed makes this call fail on purpose (the wire is still checked). */
  failsOnSeed?: boolean;
}

export interface StandIn {
  readonly server: StandInServer;
  /** Signs in the seeded user (1 customer, 2 worker) with a token the server knows. */
  signIn(userId: number): string;
  /** The toast texts shown in this test (toasts are recorded, not drawn). */
  toasts(): string[];
}

/** Starts a stand-in for the test file and configures the pipeline for it before each test. */
export function useStandIn(): StandIn {
  let server: StandInServer | null = null;
  let toast: MockInstance<(text: string) => void> | null = null;
  beforeAll(async () => {
    server = await createStandIn({ signingConstant: AppConfig.signSecret }).start();
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(() => {
    // A failure rule left by an earlier test must not decide this one.
    server?.clearFailures();
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    HttpUtils.reset();
    HttpUtils.configure({
      baseUrl: server?.origin ?? '',
      connectTimeout: 5000,
      receiveTimeout: 5000,
      sendTimeout: 5000,
    });
  });
  return {
    get server() {
      if (!server) throw new Error('stand-in not started');
      return server;
    },
    signIn(userId) {
      const token = `test-token-${userId}`;
      this.server.tokens.set(token, userId);
      SpManager.setAccessToken(token);
      return token;
    },
    toasts() {
      return toast?.mock.calls.map(([text]) => text) ?? [];
    },
  };
}

/** Runs a row's call and returns its result and the one request it sent. */
export async function sendRow(
  standIn: StandIn,
  row: EndpointRow,
): Promise<{ result: RequestResult<unknown>; request: StandInRequest }> {
  const before = standIn.server.received.length;
  const result = await row.call();
  const sent = standIn.server.received.slice(before);
  expect(sent, 'exactly one request').toHaveLength(1);
  const request = sent[0] as StandInRequest;
  expect(request.method).toBe(row.method);
  expect(request.path).toBe(row.path);
  expect(request.bodyText).toBe(row.body ?? '');
  expect(request.queryPairs).toEqual(row.query ?? []);
  if (row.failsOnSeed) expect(result.error).not.toBeNull();
  else expect(result.error, `${row.name}: ${result.error?.message}`).toBeNull();
  return { result, request };
}

/** Runs a row's call against a failing server and tells whether a toast showed the server's message. */
export async function toastOnFailure(standIn: StandIn, row: EndpointRow): Promise<boolean> {
  standIn.server.failPath(row.path, { code: 50001, message: '测试失败', times: 1 });
  const result = await row.call();
  expect(result.error?.code).toBe(50001);
  return standIn.toasts().includes('测试失败');
}

/** The two table tests of an endpoint group: the wire of every row, and its toast flag. */
export function describeEndpoints(title: string, standIn: StandIn, rows: readonly EndpointRow[]): void {
  describe(title, () => {
    it.each(rows)('$name sends its method, path and keys', async (row) => {
      await sendRow(standIn, row);
    });
    it.each(rows)('$name shows a failure in a toast only when its row says so', async (row) => {
      expect(await toastOnFailure(standIn, row)).toBe(row.toast);
    });
  });
}
