import { useState } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../../routers/page_hooks';
import { QVTextInputRoute, type QVTextInputRouteParams } from '../../../routers/route_table.g';
import { Toast } from '../../../utils/toast_utils';
import type { QVWishServiceItemModel } from '../model/wish_service_item_model';

/** What a typed entry asks of the text input page (one line; the row's text is the starting text). */
export type TypedEntry = Pick<QVTextInputRouteParams, 'title' | 'placeholder' | 'maxLength' | 'keyboardType'>;

/**
 * The state of a needs-item form: the item being edited (created once when the page opens), edits that
 * redraw, typed entries through the text input page, and "添加" with the page's one required fact.
 */
export function useWishItemForm(
  create: () => QVWishServiceItemModel,
  onAddItem: (item: QVWishServiceItemModel) => void,
) {
  const [model] = useState(create);
  const [, setVersion] = useState(0);
  const alive = usePageAlive();
  const close = useCloseEntry();

  const update = (edit: (item: QVWishServiceItemModel) => void) => {
    edit(model);
    setVersion((v) => v + 1);
  };

  const set = <K extends keyof QVWishServiceItemModel>(key: K, value: QVWishServiceItemModel[K]) =>
    update((item) => {
      item[key] = value;
    });

  /** Opens the text input page; a confirmed text goes to `apply`, back changes nothing. */
  const typed = async (
    entry: TypedEntry,
    text: string,
    apply: (text: string, item: QVWishServiceItemModel) => void,
  ) => {
    const result = await NavigatorUtils.pushRoute(new QVTextInputRoute({ ...entry, text, maxLines: 1 }));
    if (!alive() || result === undefined) return;
    update((item) => apply(result, item));
  };

  /** `missing` is the toast of the required fact when it is missing, else null. */
  const add = (missing: string | null) => {
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    onAddItem(model);
    close();
  };

  return { model, set, update, typed, add };
}
