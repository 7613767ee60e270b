/*
 * Shows three linked wheels for province, city and district in a bottom sheet and reports the
 * choice through a callback. Opening loads the sorted table first, then puts the sheet on the
 * overlay host with defaults filled in. The sheet's only state is the selected row of each wheel;
 * the lists, the wheel values and the final result are derived from it by the functions of the
 * picker state module. Confirming reports the result and closes, while the cancel button and a tap
 * on the mask only close.
 */
import { PickerView, Popup } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, useMemo, useState } from 'react';
import { Log } from '../../utils/log';
import { type OverlayHandle, Overlays } from '../../utils/overlay_host';
import { Screen } from '../../utils/screen_utils';
import { AmapCityData, type AmapDivision } from './amap_city_data';
import styles from './city_picker_page.module.css';
import {
  type PickerIndexes,
  pickerLists,
  pickerResult,
  START_INDEXES,
  selectRow,
  wheelAreaHeight,
  wheelTurned,
} from './city_picker_state';
import type { CityResult } from './city_result';

export type { CityResult } from './city_result';

export interface CityPickerOptions {
  /** Gets the chosen division when the user confirms; closing the sheet any other way reports nothing. */
  onResult: (result: CityResult) => void;
  cancelText?: string;
  confirmText?: string;
  /** Height of a wheel row, in logical pixels. */
  itemHeight?: number;
  /** Style of a row's text. */
  itemStyle?: CSSProperties;
}

/**
 * Must match the 44 that wheelAreaHeight takes off for the bar.
 */
const BAR_HEIGHT = 44;

/**
 * Uses the row index as the value, so onChange can turn it back into a row with Number and equal
 * names cannot clash.
 */
function column(list: readonly AmapDivision[]) {
  return list.map((d, i) => ({ label: d.name, value: String(i), key: `${i}` }));
}

export interface CityPickerSheetProps extends Required<Omit<CityPickerOptions, 'itemStyle'>> {
  provinces: readonly AmapDivision[];
  itemStyle: CSSProperties;
  onClose: () => void;
}

/** The picker: a bar with the two labels over three linked wheels (province, city, district). */
export function CityPickerSheet(props: CityPickerSheetProps) {
  const { provinces, onResult, onClose, cancelText, confirmText, itemHeight, itemStyle } = props;
  const [at, setAt] = useState<PickerIndexes>(START_INDEXES);
  const { cities, areas } = pickerLists(provinces, at);
  // The child lists come straight from the table, so they stay the same arrays, and the columns
  // are kept, until another province or city is selected.
  const columns = useMemo(() => [column(provinces), column(cities), column(areas)], [provinces, cities, areas]);
  // An empty wheel has no row to select, so its value is null.
  const value: PickerValue[] = [
    provinces.length > 0 ? String(at.province) : null,
    cities.length > 0 ? String(at.city) : null,
    areas.length > 0 ? String(at.area) : null,
  ];
  const height = wheelAreaHeight(Screen.height);

  // A null from an empty wheel counts as row 0, which is where that wheel already stands, so it is
  // not taken for a turn. From rows 2, 5, 7 a report of 4, 5, 7 is a province turn and the state
  // becomes 4, 0, 0.
  const onChange = (next: PickerValue[]) => {
    const turned = wheelTurned(
      at,
      next.map((v) => (v === null ? 0 : Number(v))),
    );
    if (turned) setAt(selectRow(at, turned.wheel, turned.row));
  };

  return (
    <div className={styles.sheet} data-testid="city_picker">
      <div className={styles.bar} style={{ height: BAR_HEIGHT }}>
        <button type="button" className={styles.cancel} onClick={onClose} data-testid="city_picker.cancel">
          {cancelText}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            onResult(pickerResult(provinces, at));
            onClose();
          }}
          data-testid="city_picker.confirm"
        >
          {confirmText}
        </button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={(item) => (
          <span className={styles.row} style={itemStyle}>
            {item.label}
          </span>
        )}
        style={{ '--height': `${height}px`, '--item-height': `${itemHeight}px` }}
      />
    </div>
  );
}

/** The three-wheel division picker in a bottom sheet. */
export class CityPicker {
  constructor(private readonly _options: CityPickerOptions) {}

  /** Opens the picker over the current screen and returns at once; the choice arrives through `onResult`. */
  show(): void {
    // The sheet opens only after the table has loaded. If loading fails, a warning is logged, no
    // sheet appears and onResult is not called.
    void AmapCityData.sortAmapData().then(
      (provinces) => this._open(provinces),
      (e: unknown) => Log.warn('行政区划数据加载失败', e instanceof Error ? e.message : 'error'),
    );
  }

  /** `new CityPicker(options).show()`. */
  static show(options: CityPickerOptions): void {
    new CityPicker(options).show();
  }

  private _open(provinces: readonly AmapDivision[]): void {
    const o = this._options;
    // close is needed to build the sheet before Overlays.show has returned its handle, so it looks
    // the handle up when it is called.
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = Overlays.show(
      <Popup visible getContainer={null} onMaskClick={close} bodyClassName={styles.body}>
        <CityPickerSheet
          provinces={provinces}
          onResult={o.onResult}
          onClose={close}
          cancelText={o.cancelText ?? '取消'}
          confirmText={o.confirmText ?? '确定'}
          itemHeight={o.itemHeight ?? 40}
          itemStyle={o.itemStyle ?? { color: 'var(--qv-primary)' }}
        />
      </Popup>,
      { dismissible: true },
    );
  }
}
