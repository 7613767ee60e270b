/*
 * Draws the address editor and connects its rows to a view model that holds the texts, the region,
 * the position and the suggestions. Typing goes straight into the view model, whose notifications
 * redraw the view; the city picker, the map page and a tapped suggestion feed it whole places or
 * regions. The view itself keeps only what belongs to the screen: the scroll position and the last
 * measured keyboard height. A save closes the page only when the view model reports success.
 */
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { type QVAddressAddPageProps, QVMapRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { dropFocus } from '../../utils/focus_utils';
import { LocationUtils } from '../../utils/location_utils';
import { Log } from '../../utils/log';
import { Screen } from '../../utils/screen_utils';
import { Toast } from '../../utils/toast_utils';
import { CityPicker } from '../../widget/city_picker/city_picker_page';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { AddressToasts, LABEL_MAX_LENGTH } from './address_add_form';
import styles from './address_add_page.module.css';
import { type AddressAddServices, QVAddressAddVM } from './address_add_vm';
import { QVAddressAddInputCell } from './widget/address_add_input_cell';
import { QVAddressAddSwitchCell } from './widget/address_add_switch_cell';
import { AddressSuggestions } from './widget/address_suggestions';

/** The height of the three rows above the detailed address: the form scrolls there to show suggestions. */
export const DETAIL_ROW_OFFSET = 162;

/** The keyboard's height now: the part of the window the visual viewport does not cover. */
function keyboardHeight(): number {
  // Without a window or a visual viewport the keyboard counts as 0 high. With a window 800 high
  // and a viewport of 500 the result is 300; a viewport taller than the window gives 0, not a
  // negative height.
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height));
}

/** The suggestion panel fills the screen under the detailed-address row, above the keyboard. */
export function suggestionPanelHeight(keyboard: number): number {
  // For a screen of 667, a keyboard of 300, a status bar of 20 and no bottom inset this gives 667
  // - 162 - 300 - 20 - 0 - 40 = 145. On a screen of 568 with a keyboard of 260 it would be 86, so
  // the minimum of 120 applies.
  const h = Screen.height - DETAIL_ROW_OFFSET - keyboard - Screen.statusHeight - Screen.bottomHeight - 40;
  return Math.max(120, h);
}

export interface QVAddressAddViewProps {
  vm: QVAddressAddVM;
  /** Closes the editor after a save. */
  close: () => void;
}

/** The drawing of the address editor over its view model. */
export function QVAddressAddView({ vm, close }: QVAddressAddViewProps) {
  useListenable(vm);
  const alive = usePageAlive();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [keyboard, setKeyboard] = useState(0);
  const { suggestions, suggestionsOpen } = vm;

  // Runs again when the list is another array or the panel opens or closes. The comparison is by
  // reference, so a list changed in place would not scroll the form.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The first results (and every later list) bring the detailed address to the top; closing goes back.
    const frame = requestAnimationFrame(() => {
      // An open panel with no results counts as closed here and leaves the form at its top.
      el.scrollTop = suggestionsOpen && suggestions.length > 0 ? DETAIL_ROW_OFFSET : 0;
    });
    // A newer list or an unmount cancels the waiting frame, so an outdated scroll cannot follow
    // the current one.
    return () => cancelAnimationFrame(frame);
  }, [suggestions, suggestionsOpen]);

  const chooseCity = () =>
    CityPicker.show({
      onResult: (result) => vm.applyRegion(result),
      cancelText: '取消',
      confirmText: '确定',
      itemHeight: 40,
      itemStyle: { color: 'var(--qv-primary)' },
    });

  // The map opens only from inside the notice's callback, so nothing is pushed until the user has
  // agreed.
  const locationAction = () =>
    LocationUtils.withLocationNotice(() => {
      NavigatorUtils.pushRoute(new QVMapRoute())
        .then((place) => {
          // The answer arrives when the map page closes, by which time the editor may be gone too.
          // A map left without a choice answers with nothing and keeps the form as it is.
          if (alive() && place) vm.applyMapPlace(place);
        })
        .catch((e: unknown) => Log.warn('map page', e));
    });

  // Suggestions are searched within the record's region, so without one the field gives up its
  // focus and the view model is not told of it.
  const onDetailFocus = (e: FocusEvent<HTMLInputElement>) => {
    if (!vm.hasRegion) {
      Toast.show(AddressToasts.regionFirst);
      e.currentTarget.blur();
      return;
    }
    vm.detailFocused();
  };

  const save = async () => {
    // False covers a failed check, a refused request and a tap while a save is running; in each
    // case the page stays open with what was typed.
    if (await vm.save()) close();
  };

  // The name, phone and region rows stand above the detailed address, and DETAIL_ROW_OFFSET is
  // their combined height. Adding, removing or resizing a row there means changing that constant,
  // which both the scroll and the panel height use.
  return (
    <PageScaffold
      title={vm.isNew ? '添加地址' : '编辑地址'}
      testId="address_add.page"
      bodyRef={scrollRef}
      bodyTestId="address_add.form"
      bodyClassName={styles.form}
      bottom={<MyBottomWidget title="保存" onTap={() => void save()} testId="address_add.save" />}
    >
      <QVAddressAddInputCell
        title="联系人"
        hintText="请输入联系人姓名"
        value={vm.name}
        onChanged={(t) => vm.setName(t)}
        testId="address_add.name"
      />
      <QVAddressAddInputCell
        title="手机号"
        hintText="请输入联系人手机号"
        value={vm.phone}
        keyboardType="phone"
        onChanged={(t) => vm.setPhone(t)}
        testId="address_add.phone"
      />
      <QVAddressAddInputCell
        title="服务地区"
        hintText="选择服务地区"
        value={vm.region}
        onTap={chooseCity}
        testId="address_add.region"
        trailing={
          <button type="button" className={styles.locate} onClick={locationAction} data-testid="address_add.locate">
            定位
          </button>
        }
      />
      <div className={styles.detailRow}>
        <QVAddressAddInputCell
          title="详细地址"
          hintText="请输入详细地址"
          value={vm.detail}
          onChanged={(t) => {
            // Measured at each change because an on-screen keyboard is usually up by the time text
            // arrives, while at the focus it may still be opening.
            setKeyboard(keyboardHeight());
            vm.setDetail(t);
          }}
          onFocus={onDetailFocus}
          onBlur={() => vm.detailBlurred()}
          testId="address_add.detail"
        />
        {suggestionsOpen && (
          <AddressSuggestions
            places={suggestions}
            height={suggestionPanelHeight(keyboard)}
            onChoose={(place) => {
              // The place is applied before the focus goes, because losing the focus runs
              // detailBlurred, which empties the list.
              vm.chooseSuggestion(place);
              dropFocus();
            }}
          />
        )}
      </div>
      <QVAddressAddInputCell
        title="地址备注"
        hintText="(选填)如 家、公司"
        value={vm.label}
        maxLength={LABEL_MAX_LENGTH}
        onChanged={(t) => vm.setLabel(t)}
        testId="address_add.label"
      />
      <QVAddressAddSwitchCell
        title="默认"
        value={vm.defaultFlag}
        onChanged={(v) => vm.setDefaultFlag(v)}
        testId="address_add.default"
      />
    </PageScaffold>
  );
}

/** "添加地址" / "编辑地址": the editor of one address; the given record takes the edit once it is saved. */
export function QVAddressAddPage({
  model,
  onCallback,
  services,
}: QVAddressAddPageProps & { services?: AddressAddServices }) {
  const vm = useViewModel(() => new QVAddressAddVM(model, onCallback, services));
  const close = useCloseEntry();
  // Closes without a result: the opener gets the saved address through onCallback.
  return <QVAddressAddView vm={vm} close={() => close()} />;
}
