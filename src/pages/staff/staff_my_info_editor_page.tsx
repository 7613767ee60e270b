/*
 * Edits the personal details on the view model's `staff` and closes the page with the saved
 * record. Education, star sign and marriage are chosen from option sheets through `pick`, while
 * height and weight are typed on a separate text page. Either way the new value goes to a setter
 * of the view model, and the rows read it back from `staff` on the next render. The opener gets a
 * record only after `save` succeeds.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { type QVStaffMyInfoEditorPageProps, QVTextInputRoute } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { useSingleFlight } from '../../utils/use_single_flight';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { showOptionSheet } from '../../widget/option_sheet';
import { PageScaffold } from '../../widget/page_scaffold';
import { cultureLabel, maritalLabel } from './model/staff_details_texts';
import {
  CONSTELLATION_OPTIONS,
  constellationOption,
  EDUCATION_OPTIONS,
  type EditorOption,
  MARITAL_OPTIONS,
  measureInput,
  measureText,
} from './model/staff_editor_options';
import styles from './staff_editor_pages.module.css';
import { QVStaffMyInfoEditorVM, type StaffMyInfoEditorServices } from './vm/staff_info_editor_vm';
import { QVStaffEditorCell } from './widget/staff_editor_cell';

/**
 * `services` is optional and goes straight to the view model, so a caller can supply its own
 * requests.
 */
export interface QVStaffMyInfoEditorPageArgs extends QVStaffMyInfoEditorPageProps {
  services?: StaffMyInfoEditorServices;
}

/** A sheet of `options` opening on `current`, the text the row shows. */
function pick<V>(
  options: readonly EditorOption<V>[],
  current: string,
  testId: string,
  onPick: (value: V) => void,
): void {
  // The sheet deals only in labels and positions, so the position it reports is mapped back to the
  // option's value here. Labels and options must therefore keep the same order.
  showOptionSheet(
    options.map((o) => o.label),
    (i) => {
      const option = options[i];
      // A position outside the list finds no option and changes nothing, so `onPick` only ever
      // receives a value from `options`.
      if (option) onPick(option.value);
    },
    { current, testId },
  );
}

/** "编辑工作信息": education, star sign, marriage, height and weight of the worker's own copy of the profile. */
export function QVStaffMyInfoEditorPage({ staffModel, services }: QVStaffMyInfoEditorPageArgs) {
  const vm = useViewModel(() => new QVStaffMyInfoEditorVM(staffModel, services));
  const alive = usePageAlive();
  const close = useCloseEntry();
  const staff = vm.staff;

  // The text page starts from `measureInput` of the stored height, without the "cm" that the row
  // adds through `measureText`. The height is read from `vm.staff` at the tap, so reopening the
  // page shows the last value set.
  const editHeight = useSingleFlight(async () => {
    const text = await NavigatorUtils.pushRoute(
      new QVTextInputRoute({
        title: '身高',
        placeholder: '请输入您的身高（cm）',
        text: measureInput(vm.staff.height),
        keyboardType: KeyboardKind.decimal,
        maxLines: 1,
      }),
    );
    // The text goes on as it came back, with no parsing or range check here; `setHeight` has to
    // handle bad input and a page closed without a result.
    if (alive()) vm.setHeight(text);
  });

  // Works like `editHeight`, with kilograms as the unit and `setWeight` as the receiver.
  const editWeight = useSingleFlight(async () => {
    const text = await NavigatorUtils.pushRoute(
      new QVTextInputRoute({
        title: '体重',
        placeholder: '请输入您的体重（kg）',
        text: measureInput(vm.staff.weight),
        keyboardType: KeyboardKind.decimal,
        maxLines: 1,
      }),
    );
    if (alive()) vm.setWeight(text);
  });

  const save = useSingleFlight(async () => {
    const saved = await vm.save();
    // A null result leaves the page open with the edits kept. The `alive()` check stops a late
    // answer from closing an entry the user has already left.
    if (saved !== null && alive()) close(saved);
  });

  // The star sign row shows the stored text as it is, but its sheet opens on `constellationOption`
  // of that text, because the sheet needs a label from its own list to mark as current. The other
  // two sheets open on the same label their row shows.
  return (
    <PageScaffold
      title="编辑工作信息"
      testId="staff_info_editor.page"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="保存" onTap={save} testId="staff_info_editor.save" />}
    >
      <div className={styles.rows}>
        <QVStaffEditorCell
          title="学历"
          value={cultureLabel(staff.culture)}
          hint="请选择学历"
          onTap={() =>
            pick(EDUCATION_OPTIONS, cultureLabel(staff.culture), 'staff_info_editor.culture_sheet', (v) =>
              vm.setCulture(v),
            )
          }
          testId="staff_info_editor.culture"
        />
        <QVStaffEditorCell
          title="星座"
          value={staff.constellation ?? ''}
          hint="请选择星座"
          onTap={() =>
            pick(
              CONSTELLATION_OPTIONS,
              constellationOption(staff.constellation),
              'staff_info_editor.constellation_sheet',
              (v) => vm.setConstellation(v),
            )
          }
          testId="staff_info_editor.constellation"
        />
        <QVStaffEditorCell
          title="婚姻"
          value={maritalLabel(staff.maritalStatus)}
          hint="请选择婚姻"
          onTap={() =>
            pick(MARITAL_OPTIONS, maritalLabel(staff.maritalStatus), 'staff_info_editor.marital_sheet', (v) =>
              vm.setMaritalStatus(v),
            )
          }
          testId="staff_info_editor.marital"
        />
        <QVStaffEditorCell
          title="身高"
          value={measureText(staff.height, 'cm')}
          hint="请输入身高"
          onTap={editHeight}
          testId="staff_info_editor.height"
        />
        <QVStaffEditorCell
          title="体重"
          value={measureText(staff.weight, 'kg')}
          hint="请输入体重"
          onTap={editWeight}
          testId="staff_info_editor.weight"
        />
      </div>
    </PageScaffold>
  );
}
