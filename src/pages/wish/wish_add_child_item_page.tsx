/*
 * Renders the form for a child-care need and hands the filled item to `onAddItem`.
 * `useWishItemForm` holds the one item being edited: the pickers and the remark write to it
 * through `set`, while the age and carer rows ask for text through `typed` and copy the answer in.
 * The add button gives `add` either null or the message that blocks it, and only the age is
 * required.
 */
import type { QVWishAddChildItemPageProps } from '../../routers/route_table.g';
import { QVWishNomalCell } from '../../widget/wish_cells/wish_nomal_cell';
import { QVWishPickerCell } from '../../widget/wish_cells/wish_picker_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType } from './model/wish_service_item_type';
import { useWishItemForm } from './widget/use_wish_item_form';
import { WishItemFormFrame } from './widget/wish_item_form_frame';

export function QVWishAddChildItemPage({ onAddItem }: QVWishAddChildItemPageProps) {
  // Complementary food is switched off here explicitly; the other starting values come from the
  // model itself.
  const { model, set, typed, add } = useWishItemForm(
    () => new QVWishServiceItemModel(QVWishServiceItemType.careChild, { needComplementaryFood: false }),
    onAddItem,
  );
  return (
    <WishItemFormFrame
      title="照顾小孩"
      testId="wish_child"
      remarkTitle="其他情况:(小孩性格，上学情况等)"
      remarkPlaceholder="请输入"
      remark={model.remark}
      onRemark={(text) => set('remark', text)}
      onAdd={() => add(model.childAge !== '' ? null : '请输入小孩年龄')}
    >
      <QVWishPickerCell
        title="小孩性别"
        options={['男孩', '女孩']}
        value={model.isBoy ? '男孩' : '女孩'}
        onSelected={(option) => set('isBoy', option !== '女孩')}
        testId="wish_child.gender"
      />
      <QVWishNomalCell
        title="小孩年龄:"
        value={model.childAge}
        placeholder="请输入"
        testId="wish_child.age"
        onTap={() =>
          void typed({ title: '小孩年龄', placeholder: '请输入孩子年龄' }, model.childAge, (text, item) => {
            // An empty answer keeps the age already entered, so a typed age can be replaced but
            // not cleared.
            if (text !== '') item.childAge = text;
          })
        }
      />
      <QVWishPickerCell
        title="是否制作辅食"
        options={['需要', '不需要']}
        value={model.needComplementaryFood ? '需要' : '不需要'}
        onSelected={(option) => set('needComplementaryFood', option === '需要')}
        testId="wish_child.food"
      />
      <QVWishNomalCell
        title="阿姨独立带还是由谁辅助带:"
        value={model.childCarer}
        placeholder="请输入"
        testId="wish_child.carer"
        onTap={() =>
          void typed(
            { title: '照顾小孩', placeholder: '阿姨独立带还是由谁辅助带', maxLength: 16 },
            model.childCarer,
            (text, item) => {
              // Here an empty answer does change the item: it puts back 阿姨独立带, the text the row
              // starts with.
              item.childCarer = text === '' ? '阿姨独立带' : text;
            },
          )
        }
      />
    </WishItemFormFrame>
  );
}
