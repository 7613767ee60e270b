/*
 * Renders the form for a housework need, whose one required fact is the floor area, and shows a
 * fixed notice under the remark. The area lives in the item as a number: `houseAreaText` turns it
 * into text for the row, and `typedHouseArea` turns the typed answer back, with 0 meaning that no
 * area is set.
 */
import { realFromText } from '../../generated/json/base/json_text';
import type { QVWishAddHouseworkItemPageProps } from '../../routers/route_table.g';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { QVWishNomalCell } from '../../widget/wish_cells/wish_nomal_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType } from './model/wish_service_item_type';
import { useWishItemForm } from './widget/use_wish_item_form';
import { formStyles, WishItemFormFrame } from './widget/wish_item_form_frame';

/** The area as the row shows it: two decimals once one is set. */
export function houseAreaText(area: number): string {
  // An unset area becomes an empty string, which makes the row show its placeholder; 85 becomes
  // "85.00".
  return area > 0 ? area.toFixed(2) : '';
}

/** An area typed as a strict decimal above 0; anything else (0, negative, no number) sets nothing. */
export function typedHouseArea(text: string): number | null {
  // Surrounding spaces are dropped before parsing, so " 85 " gives 85.
  const area = realFromText(text.trim());
  return area !== null && area > 0 ? area : null;
}

export function QVWishAddHouseworkItemPage({ onAddItem }: QVWishAddHouseworkItemPageProps) {
  const { model, set, typed, add } = useWishItemForm(
    () => new QVWishServiceItemModel(QVWishServiceItemType.housework),
    onAddItem,
  );
  // The same text fills the row and preloads the input page. An area of 85.126 therefore reads
  // 85.13, and confirming it unchanged stores 85.13.
  const area = houseAreaText(model.houseArea);
  return (
    <WishItemFormFrame
      title="一般家务"
      testId="wish_housework"
      remarkTitle="其他情况:(打扫区域，其他禁忌等)"
      remarkPlaceholder="请输入"
      remark={model.remark}
      onRemark={(text) => set('remark', text)}
      onAdd={() => add(model.houseArea > 0 ? null : '请输入房屋面积')}
      notice={
        <div className={formStyles.notice} data-testid="wish_housework.notice">
          <div>注意：</div>
          <div className={formStyles.noticeLine}>
            1、高档及贵重物品阿姨不具备专业性，不在打扫范围，{'\n'}如需清理请亲临现场指导；
          </div>
          <div className={formStyles.noticeLine}>2、房屋外侧玻璃墙体等不在打扫范围，以免出现危险情况。</div>
        </div>
      }
    >
      <QVWishNomalCell
        title="房屋面积（m²）:"
        value={area}
        placeholder="请输入"
        testId="wish_housework.area"
        onTap={() =>
          void typed(
            { title: '房屋面积(m²)', placeholder: '请输入房屋面积', keyboardType: KeyboardKind.decimal, maxLength: 16 },
            area,
            (text, item) => {
              // A rejected entry leaves the previous area in place instead of resetting it to 0.
              const typedArea = typedHouseArea(text);
              if (typedArea !== null) item.houseArea = typedArea;
            },
          )
        }
      />
    </WishItemFormFrame>
  );
}
