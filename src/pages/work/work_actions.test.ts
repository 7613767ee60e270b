import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyAlert } from '../../widget/my_alert_widget';
import { QVWorkListButtonWidgetActionType as A } from './model/work_list_button_action_type';
import * as alerts from './widget/work_alerts';
import { runWorkAction, type WorkActionContext } from './work_actions';

/** A screen whose calls answer `ok` and which closes when the call is made if `closesDuringCall`. */
function context({ ok = true, closesDuringCall = false } = {}) {
  let open = true;
  const call = () =>
    vi.fn(async () => {
      if (closesDuringCall) open = false;
      return ok;
    });
  const vm = {
    changePrice: call(),
    refuseOrder: call(),
    startService: call(),
    requestInterviewInfo: vi.fn(async () => null),
  };
  const followUp = { priceChanged: vi.fn(), serviceStarted: vi.fn(), refused: vi.fn() };
  const ctx: WorkActionContext = { vm, followUp, alive: () => open };
  return { vm, followUp, ctx };
}

/** The dialogs answer at once: the price dialog with 120.5, the refusal with its cause, the question with yes. */
function answerDialogs(): { closedBySubmit: () => boolean | undefined } {
  let closed: boolean | undefined;
  vi.spyOn(alerts, 'showPriceAlert').mockImplementation(async (change) => (closed = await change(120.5)));
  vi.spyOn(alerts, 'showRefuseAlert').mockImplementation(async (refuse) => (closed = await refuse('没空')));
  vi.spyOn(MyAlert, 'ask').mockResolvedValue(true);
  return { closedBySubmit: () => closed };
}

afterEach(() => vi.restoreAllMocks());

describe("the worker's actions", () => {
  it.each([
    [A.changePriceAction, 'changePrice', [7, 120.5], 'priceChanged', [120.5]],
    [A.refuseServiceAction, 'refuseOrder', [7, '没空'], 'refused', []],
    [A.startServiceAction, 'startService', [7], 'serviceStarted', []],
  ] as const)('%s calls %s%j, then the follow-up %s', async (action, call, args, step, stepArgs) => {
    const dialogs = answerDialogs();
    const { vm, followUp, ctx } = context();
    await runWorkAction(action, 7, ctx);
    expect(vm[call]).toHaveBeenCalledWith(...args);
    expect(followUp[step]).toHaveBeenCalledWith(...stepArgs);
    if (action !== A.startServiceAction) expect(dialogs.closedBySubmit()).toBe(true);
  });

  it.each([A.changePriceAction, A.refuseServiceAction])(
    '%s: a failed call keeps the dialog and follows up nothing',
    async (action) => {
      const dialogs = answerDialogs();
      const { followUp, ctx } = context({ ok: false });
      await runWorkAction(action, 7, ctx);
      expect(dialogs.closedBySubmit()).toBe(false);
      expect(followUp.priceChanged).not.toHaveBeenCalled();
      expect(followUp.refused).not.toHaveBeenCalled();
    },
  );

  it.each([A.changePriceAction, A.refuseServiceAction, A.startServiceAction])(
    '%s: a screen closed while the call ran gets no follow-up',
    async (action) => {
      answerDialogs();
      const { followUp, ctx } = context({ closesDuringCall: true });
      await runWorkAction(action, 7, ctx);
      expect(followUp.priceChanged).not.toHaveBeenCalled();
      expect(followUp.refused).not.toHaveBeenCalled();
      expect(followUp.serviceStarted).not.toHaveBeenCalled();
    },
  );

  it('"开始服务" declined asks nothing of the server', async () => {
    vi.spyOn(MyAlert, 'ask').mockResolvedValue(false);
    const { vm, followUp, ctx } = context();
    await runWorkAction(A.startServiceAction, 7, ctx);
    expect(vm.startService).not.toHaveBeenCalled();
    expect(followUp.serviceStarted).not.toHaveBeenCalled();
  });
});
