import type { Id } from '../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../net/manager/order_net_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVOrderContractRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { MyAlert } from '../../widget/my_alert_widget';

/** Asks for the order's signing address and opens the contract page with it; `overlay` shows the wait. */
export async function showOrderContract(orderId: Id, alive: () => boolean, overlay = false): Promise<void> {
  if (overlay) DialogUtils._showLoading();
  const r = await QVOrderNetManager.getSignUrl(orderId);
  if (overlay) DialogUtils._dismissLoading();
  if (!alive() || !r.data) return;
  NavigatorUtils.pushRoute(new QVOrderContractRoute({ url: r.data })).catch((e: unknown) =>
    Log.warn('contract page', e),
  );
}

/** Signing or viewing an order's contract from a button row, from either side: the question first. */
export async function openOrderContract(
  question: '确认签定合同' | '确认查看合同',
  orderId: Id,
  alive: () => boolean,
): Promise<void> {
  if (!(await MyAlert.ask(question))) return;
  await showOrderContract(orderId, alive);
}
