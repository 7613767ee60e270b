/*
 * Drives the bank card form through a real navigator stack while the test decides when the server
 * answers. Before each test the toast, element sizes and services are replaced and a stack is
 * mounted with a stub page, the form and the bank chooser. `startBind` then fills in the form and
 * saves, leaving the bind request open on a deferred. Each test settles that request at a chosen
 * moment and reads the route stack, and where it matters also the toasts, the pushed route's
 * result or the field's value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVBankAddRoute, QVBankInfoRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { type Deferred, deferred } from '../../test/deferred';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { QVBankAddPage } from './bank_add_page';
import type { BankServices } from './bank_services';
import { QVBankTypeChoosePage } from './bank_type_choose_page';

/**
 * The answer `bindBank` hands out. Made anew for each test, so a request left open by one test
 * cannot be answered by the next.
 */
let bind: Deferred<RequestResult<EmptyEntity>>;
let bindBank: ReturnType<typeof vi.fn<BankServices['bindBank']>>;
let router: RootRouter;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  // A DOM without layout reports 0 for these sizes, so fixed ones are given.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  bind = deferred();
  bindBank = vi.fn<BankServices['bindBank']>(() => bind.promise);
  const services: BankServices = {
    // The form calls only `bindBank`; the other two complete the interface.
    bankInfo: async () => RequestResult.failure(-10086, ''),
    bindBank,
    unbindBank: async () => RequestResult.success<EmptyEntity>({}),
  };
  router = mountStack({
    // The information page below the form: it only has to stay where it is.
    QVBankInfoRoute: eagerScreen(() => <div data-testid="bank_info.stub" />),
    QVBankAddRoute: eagerScreen(() => <QVBankAddPage services={services} />),
    QVBankTypeChooseRoute: eagerScreen(QVBankTypeChoosePage),
  });
});

/** The information page, the form above it filled in and "保存" tapped: the bind is on its way. */
async function startBind(): Promise<{ added: Promise<unknown> }> {
  act(() => void NavigatorUtils.pushRoute(new QVBankInfoRoute()));
  let added: Promise<unknown> = Promise.resolve();
  // The push promise is kept, not awaited: it gives its result only when the form closes, which
  // the tests check later.
  act(() => {
    added = NavigatorUtils.pushRoute(new QVBankAddRoute());
  });
  await settle();
  fireEvent.change(screen.getByTestId('bank_add.phone'), { target: { value: '13800000000' } });
  fireEvent.change(screen.getByTestId('bank_add.number'), { target: { value: '6222020200112233445' } });
  fireEvent.click(screen.getByTestId('bank_add.bank'));
  await settle();
  fireEvent.click(screen.getByTestId('bank_choose.row.广发银行'));
  await settle();
  fireEvent.click(screen.getByTestId('bank_add.save'));
  await settle();
  // Exactly one request, with the bank first, then the number, then the phone, although the phone
  // was typed first.
  expect(bindBank.mock.calls).toEqual([['广发银行', '6222020200112233445', '13800000000']]);
  // Wrapped: an async function would wait for the page's result.
  return { added };
}

describe('the bank card form closes only itself', () => {
  it('a bind answered while it is open closes the form with the card; the information page stays', async () => {
    const { added } = await startBind();
    bind.resolve(RequestResult.success<EmptyEntity>({}));
    await settle();
    expect(toasts).toEqual(['绑定成功']);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBankInfoRoute']);
    // The form returns its whole model; only these two fields are compared.
    await expect(added).resolves.toMatchObject({ bankName: '广发银行', phone: '13800000000' });
  });

  it('a bind answered after the user left by the back key closes nothing else', async () => {
    const app = appService.get() as FakeApp;
    const { added } = await startBind();
    // The first back closes the loading overlay, the second the form.
    act(() => app.pressBack());
    await settle();
    act(() => app.pressBack());
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBankInfoRoute']);
    // Leaving by the back key ends the route with `undefined`, which the pushing pages read as
    // "nothing added".
    await expect(added).resolves.toBeUndefined();

    // `save` is still waiting here, so it now runs on to its `close` call although the form has
    // gone. The information page on top must not be closed in its place.
    bind.resolve(RequestResult.success<EmptyEntity>({}));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBankInfoRoute']);
    expect(screen.getByTestId('bank_info.stub')).toBeTruthy();
  });

  it('a refused bind keeps the form and its input', async () => {
    await startBind();
    // With an error in the result `save` returns before closing.
    bind.resolve(RequestResult.failure(500, '绑定失败'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVBankInfoRoute', 'QVBankAddRoute']);
    expect((screen.getByTestId('bank_add.phone') as HTMLInputElement).value).toBe('13800000000');
  });
});
