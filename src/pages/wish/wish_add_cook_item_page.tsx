/*
 * Renders the form for a cooking need: number of diners, whether groceries are bought, which
 * meals, and a remark. Pickers replace single fields through `set`, while the meal marks change
 * the item's array in place through `update` and `toggleMeal`. Adding is refused until at least
 * one meal is ticked.
 */
import type { QVWishAddCookItemPageProps } from '../../routers/route_table.g';
import { AssetImage } from '../../utils/image_utils';
import cellStyles from '../../widget/wish_cells/wish_cells.module.css';
import { QVWishPickerCell } from '../../widget/wish_cells/wish_picker_cell';
import { QVWishServiceItemModel } from './model/wish_service_item_model';
import { QVWishServiceItemType } from './model/wish_service_item_type';
import { useWishItemForm } from './widget/use_wish_item_form';
import { formStyles, WishItemFormFrame } from './widget/wish_item_form_frame';

/**
 * The stored count is the label's position plus 1, so 4人及以上 is stored as 4. When shown, counts 1
 * to 3 map back to their label and any other number falls to the last one.
 */
const DINERS = ['1人', '2人', '3人', '4人及以上'];
/**
 * The position in this list is the meal code that gets stored: 早餐 is 0 and 夜宵 is 3. Reordering the
 * names would change the meaning of the codes.
 */
const MEALS = ['早餐', '午餐', '晚餐', '夜宵'];

/** The meals row: a tap on a mark adds its code at the end, or removes it when it was ticked. */
export function toggleMeal(meals: number[], code: number): void {
  // Codes keep the order of tapping, not of the day. From an empty list, taps on 2, 0 and 2 give
  // [2], then [2, 0], then [0]. Since a code is pushed only when absent, toggling never creates a
  // duplicate.
  const at = meals.indexOf(code);
  if (at >= 0) meals.splice(at, 1);
  else meals.push(code);
}

export function QVWishAddCookItemPage({ onAddItem }: QVWishAddCookItemPageProps) {
  // The empty array is written inside the factory so that each new item gets a fresh one;
  // `toggleMeal` mutates it, and a shared constant would carry ticks from one form to the next.
  const { model, set, update, add } = useWishItemForm(
    () => new QVWishServiceItemModel(QVWishServiceItemType.cook, { buyGroceries: false, meals: [] }),
    onAddItem,
  );
  return (
    <WishItemFormFrame
      title="做饭"
      testId="wish_cook"
      remarkTitle="其他情况:(饮食口味,买菜出行方式等)"
      remarkPlaceholder="请输入"
      remark={model.remark}
      onRemark={(text) => set('remark', text)}
      onAdd={() => add(model.meals.length > 0 ? null : '请选择做餐餐数')}
    >
      <QVWishPickerCell
        title="用餐人数"
        options={DINERS}
        value={DINERS[model.dinerCount >= 1 && model.dinerCount <= 3 ? model.dinerCount - 1 : 3]}
        onSelected={(option) => set('dinerCount', DINERS.indexOf(option) + 1)}
        testId="wish_cook.diners"
      />
      <QVWishPickerCell
        title="是否买菜"
        options={['买菜', '不买菜']}
        value={model.buyGroceries ? '买菜' : '不买菜'}
        onSelected={(option) => set('buyGroceries', option === '买菜')}
        testId="wish_cook.groceries"
      />
      <div className={`${cellStyles.block} ${formStyles.meals}`}>
        <div className={cellStyles.title}>做餐餐数</div>
        <div className={formStyles.mealMarks}>
          {MEALS.map((name, code) => {
            const ticked = model.meals.includes(code);
            return (
              <button
                key={name}
                type="button"
                className={formStyles.meal}
                aria-pressed={ticked}
                onClick={() => update((i) => toggleMeal(i.meals, code))}
                data-testid={`wish_cook.meal.${code}`}
              >
                {ticked ? (
                  <AssetImage name="common/choose_sel" width={16} height={16} />
                ) : (
                  <span className={formStyles.unticked} />
                )}
                {name}
              </button>
            );
          })}
        </div>
      </div>
    </WishItemFormFrame>
  );
}
