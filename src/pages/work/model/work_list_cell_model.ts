import { workPriceText } from '../../../utils/money';
import { OrderContractStatus as C } from '../../order/model/order_contract_status';
import type { OrderEntity } from '../../order/model/order_entity';
import { OrderOrdinaryStatus as O } from '../../order/model/order_ordinary_status';
import {
  getContractStatus,
  getOrdinaryStatus,
  isContract,
  needShowUserPhone,
  orderStatus,
  workBtnType,
} from '../../order/model/order_status_rules';
import { QVWorkListWidgetBtnType } from './work_list_widget_btn_type';

/** The price of a row before the worker or the service point has confirmed one. */
export const UNDECIDED_PRICE = '待定';

/** One row of the worker's order lists. The actions overwrite `price`, `stateStr` and `btnType`. */
export class QVWorkListCellModel {
  constructor(
    readonly id: number | bigint,
    readonly title: string,
    public stateStr: string,
    public price: string,
    readonly timeStr: string,
    readonly addressStr: string,
    readonly userName: string,
    public btnType: QVWorkListWidgetBtnType,
    /** A contract (long-term) order: no price line. */
    readonly isContract: boolean,
  ) {}

  /** The price line: "价格：" and the price with "元", without the unit while it is undecided. */
  get priceLine(): string {
    if (this.isContract) return '';
    return this.price === UNDECIDED_PRICE ? `价格：${UNDECIDED_PRICE}` : `价格：${this.price}元`;
  }

  static fromOrder(order: OrderEntity, now: Date): QVWorkListCellModel {
    const refused = order.orderStaff?.status === -1;
    const fee = order.orderFee;
    const price = refused ? UNDECIDED_PRICE : workPriceText(fee);
    const contract = isContract(order);
    const showPhone = !contract && needShowUserPhone(order, now);
    const userName = `${order.contactName ?? ''}${showPhone ? ` ${order.contactPhone ?? ''}` : '（联系人）'}`;
    const btn = workBtnType(order);
    const btnType =
      btn === QVWorkListWidgetBtnType.startInterview && order.startInterview !== true
        ? QVWorkListWidgetBtnType.startInterview1
        : btn;
    return new QVWorkListCellModel(
      order.id ?? 0,
      order.serviceName ?? '',
      orderStatus(order),
      price,
      timeText(order),
      `${order.districtName ?? ''}${order.addrDetail ?? ''}`,
      userName,
      btnType,
      contract,
    );
  }
}

function timeText(order: OrderEntity): string {
  const contract = getContractStatus(order);
  if (contract === C.confirmInterviewTime || contract === C.interviewing)
    return `${order.predictInterviewTime ?? ''}(面试)`;
  const ordinary = getOrdinaryStatus(order);
  if (ordinary === O.assignStaff || ordinary === O.changeStaff) return `${order.predictServiceTime ?? ''}(上门)`;
  if (ordinary !== null || contract !== null) return order.createTime ?? '';
  return '';
}
