/*
 * Renders the form for elder care: gender, age, ability to look after oneself, and living
 * situation. The pickers translate their labels into booleans or a level and write them with
 * `set`, while the age comes back as text from the input page opened by `typed`. The age is the
 * one row that can block adding.
 */
import type { QVWishAddOldManItemPageProps } from '../../routers/route_table.g';
import { QVWishNomalCell } from '../../widget/wish_cells/wish_nomal_cell';
import { QVWishPickerCell } from '../../widget/wish_cells/wish_picker_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType } from './model/wish_service_item_type';
import { useWishItemForm } from './widget/use_wish_item_form';
import { WishItemFormFrame } from './widget/wish_item_form_frame';

/**
 * The position is the stored level: 0, 1 or 2. Levels other than 0 and 1 are shown as 不能自理. The
 * picker's handler compares these labels literally, so a changed wording has to be changed there
 * too.
 */
const SELF_CARE = ['能自理', '半自理', '不能自理'];

export function QVWishAddOldManItemPage({ onAddItem }: QVWishAddOldManItemPageProps) {
  // Starts with the elder living with family, so the last row reads 与家人居住 until it is changed.
  const { model, set, typed, add } = useWishItemForm(
    () => new QVWishServiceItemModel(QVWishServiceItemType.careElderly, { livesAlone: false }),
    onAddItem,
  );
  return (
    <WishItemFormFrame
      title="照顾老人"
      testId="wish_elder"
      remarkTitle="其他情况:(身体状况，自理情况等)"
      remarkPlaceholder="请输入"
      remark={model.remark}
      onRemark={(text) => set('remark', text)}
      onAdd={() => add(model.elderAge !== '' ? null : '请输入老人年龄')}
    >
      <QVWishPickerCell
        title="老人性别"
        options={['男', '女']}
        value={model.isMaleElder ? '男' : '女'}
        onSelected={(option) => set('isMaleElder', option !== '女')}
        testId="wish_elder.gender"
      />
      <QVWishNomalCell
        title="老人年龄:"
        value={model.elderAge}
        placeholder="请输入"
        testId="wish_elder.age"
        onTap={() =>
          void typed({ title: '老人年龄', placeholder: '请输入老人年龄' }, model.elderAge, (text, item) => {
            // Leaving the field empty keeps the earlier age; the text is stored as typed, without
            // a number check.
            if (text !== '') item.elderAge = text;
          })
        }
      />
      <QVWishPickerCell
        title="自理能力"
        options={SELF_CARE}
        value={SELF_CARE[model.selfCareLevel === 0 || model.selfCareLevel === 1 ? model.selfCareLevel : 2]}
        onSelected={(option) => set('selfCareLevel', option === '能自理' ? 0 : option === '半自理' ? 1 : 2)}
        testId="wish_elder.self_care"
      />
      <QVWishPickerCell
        title="独居/与家人居住"
        options={['独居', '与家人居住']}
        value={model.livesAlone ? '独居' : '与家人居住'}
        onSelected={(option) => set('livesAlone', option === '独居')}
        testId="wish_elder.alone"
      />
    </WishItemFormFrame>
  );
}
