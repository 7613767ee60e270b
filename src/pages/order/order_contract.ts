import type { Id } from '../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../net/manager/order_net_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVOrderContractRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { MyAlert } from '../../widget/my_alert_widget';

/**
 * Signing or viewing an order's contract, from either side: after the question, asks for the signing
 * address and opens the contract page with it.
 */
export async function openOrderContract(
  question: '确认签定合同' | '确认查看合同',
  orderId: Id,
  alive: () => boolean,
): Promise<void> {
  if (!(await MyAlert.ask(question))) return;
  const r = await QVOrderNetManager.getSignUrl(orderId);
  if (!alive() || !r.data) return;
  NavigatorUtils.pushRoute(new QVOrderContractRoute({ url: r.data })).catch((e: unknown) =>
    Log.warn('contract page', e),
  );
}
