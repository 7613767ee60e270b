/*
 * Checks what an expired-login answer does to the stored token, the toast and the event that opens
 * the login. Each test stores a token, lets a stub server answer, sends a request through
 * `HttpUtils`, then looks at the result and at the toasts and events gathered by the shared hooks.
 * Two tests hold answers back to control when they arrive relative to other requests or a new
 * login.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import { EventBusManager, MainSwitchEvent } from '../manager/event_bus_manager';
import { SpManager } from '../manager/sp_manager';
import { okText, useStubServer } from '../test/stub_transport';
import { Toast } from '../utils/toast_utils';
import { HttpUtils } from './http_utils';
import { Method } from './method';

let show: MockInstance<typeof Toast.show>;
let events: MainSwitchEvent[];
let stop: () => void;

beforeEach(() => {
  show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // Keeps the unsubscribe function, so that a listener does not outlive its test and go on
  // collecting events from the shared bus.
  stop = EventBusManager.instance.on(MainSwitchEvent, (e) => events.push(e));
});

afterEach(() => {
  stop();
  HttpUtils.reset();
});

/**
 * The body has no "data" field, which the envelope reads as null.
 */
const expired = (code: number) => okText(`{"code":${code},"message":"登录已过期"}`);

function call(showErrorToast: boolean) {
  return HttpUtils.instance.doRequest(Method.get, '/app/user/info', { type: T.empty, showErrorToast });
}

describe('an expired login (10003, 10004)', () => {
  // Columns are code, stored token, toast flag and expected toasts. An empty token gives no toast
  // even with the flag set, yet the event is still expected.
  it.each([
    [10003, 'tok', true, 1],
    [10004, 'tok', true, 1],
    [10003, 'tok', false, 0],
    [10003, '', true, 0],
  ])(
    'code %s with token %j and toast flag %s: clears the token, opens the login, %s toast',
    async (code, token, flag, toasts) => {
      SpManager.setAccessToken(token);
      useStubServer(() => expired(code));
      expect(await call(flag)).toEqual({ data: null, error: { code, message: '登录已过期' } });
      expect(SpManager.getAccessToken()).toBe('');
      expect(show).toHaveBeenCalledTimes(toasts);
      // The event may arrive after the call has resolved, so the check is retried until it holds.
      await vi.waitFor(() => expect(events).toEqual([new MainSwitchEvent(0, true)]));
    },
  );

  it('gives two overlapping expired answers one toast, and each clears the token and fires', async () => {
    SpManager.setAccessToken('tok');
    const release: (() => void)[] = [];
    // Each request parks its own resolver here, so no answer is delivered until the test calls it.
    useStubServer(() => new Promise((resolve) => release.push(() => resolve(expired(10003)))));
    const first = call(true);
    const second = call(true);
    // Both requests must be in flight before either is answered; otherwise they would not overlap.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    for (const r of release) r();
    const results = await Promise.all([first, second]);
    expect(results.map((r) => r.error?.code)).toEqual([10003, 10003]);
    // One toast for two answers agrees with the empty-token row above. Events are not merged, so
    // two are expected.
    expect(show.mock.calls).toEqual([['登录已过期']]);
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events.every((e) => e.index === 0 && e.needLogin)).toBe(true);
  });

  it('an expired answer to a request sent before a new login leaves the new login alone', async () => {
    SpManager.setAccessToken('old');
    const release: (() => void)[] = [];
    useStubServer(() => new Promise((resolve) => release.push(() => resolve(expired(10003)))));
    const pending = call(true);
    await vi.waitFor(() => expect(release).toHaveLength(1));
    // The token must change after the request has reached the server and before its answer is
    // released.
    SpManager.setAccessToken('fresh');
    release[0]?.();
    expect((await pending).error?.code).toBe(10003);
    // A short pause gives a late event time to show up; without it the empty list could pass too
    // early.
    await new Promise((r) => setTimeout(r, 5));
    expect(SpManager.getAccessToken()).toBe('fresh');
    expect(show).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('leaves the token alone for other failures', async () => {
    SpManager.setAccessToken('tok');
    // The body carries no "code", and the expected error takes the HTTP status 401 with the
    // message of the body.
    useStubServer(() => ({ status: 401, body: '{"message":"未授权"}' }));
    expect((await call(true)).error).toEqual({ code: 401, message: '未授权' });
    expect(SpManager.getAccessToken()).toBe('tok');
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual([]);
  });
});
