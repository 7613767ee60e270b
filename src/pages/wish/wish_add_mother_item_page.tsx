/*
 * Renders the form for maternity care: the due or birth date, which child it is, and the kind of
 * delivery. The date row opens a day sheet whose confirmed day is stored as text, and the pickers
 * write their fields through `set`. Adding is refused while the date text is empty; the other rows
 * already have a value.
 */
import dayjs from 'dayjs';
import type { QVWishAddMotherItemPageProps } from '../../routers/route_table.g';
import { showDateSheet } from '../../widget/date_sheet';
import { QVWishNomalCell } from '../../widget/wish_cells/wish_nomal_cell';
import { QVWishPickerCell } from '../../widget/wish_cells/wish_picker_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType, wishItemHint } from './model/wish_service_item_type';
import { useWishItemForm } from './widget/use_wish_item_form';
import { WishItemFormFrame } from './widget/wish_item_form_frame';

/**
 * The stored order is the position plus 1, so 3胎以上 is stored as 3. Only 2 and 3 are looked up when
 * shown; any other number appears as 1胎.
 */
const ORDERS = ['1胎', '2胎', '3胎以上'];

export interface QVWishAddMotherItemPageOwnProps extends QVWishAddMotherItemPageProps {
  /** The clock the date sheet starts at (tests fix it). */
  now?: () => Date;
}

/**
 * `now` is a function, not a moment, so the clock is read each time the sheet opens and a form
 * left open past midnight starts at the new day.
 */
export function QVWishAddMotherItemPage({ onAddItem, now = () => new Date() }: QVWishAddMotherItemPageOwnProps) {
  const { model, set, add } = useWishItemForm(
    () => new QVWishServiceItemModel(QVWishServiceItemType.pregnant),
    onAddItem,
  );
  const openDateSheet = () =>
    showDateSheet({
      precision: 'day',
      start: now(),
      testId: 'wish_mother.date_sheet',
      // Stores the local calendar day without a time, for example "2026-12-26". The row shows this
      // same text, and the add button tests it against the empty string.
      onConfirm: (date) => set('birthDate', dayjs(date).format('YYYY-MM-DD')),
    });
  return (
    <WishItemFormFrame
      title="照顾孕妇"
      testId="wish_mother"
      remarkTitle="其他情况:(历史疾病，饮食禁忌等)"
      remarkPlaceholder={`请输入：${wishItemHint(QVWishServiceItemType.pregnant)}`}
      remark={model.remark}
      onRemark={(text) => set('remark', text)}
      onAdd={() => add(model.birthDate !== '' ? null : '请选择预产期/产期')}
    >
      <QVWishNomalCell
        title="预产期/产期:"
        value={model.birthDate}
        placeholder="选择时间"
        onTap={openDateSheet}
        testId="wish_mother.date"
      />
      <QVWishPickerCell
        title="第几胎"
        options={ORDERS}
        value={ORDERS[model.birthOrder === 2 || model.birthOrder === 3 ? model.birthOrder - 1 : 0]}
        onSelected={(option) => set('birthOrder', ORDERS.indexOf(option) + 1)}
        testId="wish_mother.order"
      />
      <QVWishPickerCell
        title="生产方式（选填）"
        options={['顺产', '剖腹产']}
        value={model.isNaturalBirth ? '顺产' : '剖腹产'}
        onSelected={(option) => set('isNaturalBirth', option === '顺产')}
        testId="wish_mother.mode"
      />
    </WishItemFormFrame>
  );
}
