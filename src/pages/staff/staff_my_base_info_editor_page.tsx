/*
 * Edits the work details on the view model's `staff` and closes the page with the saved record.
 * Each row shows a value from `staff` and, except for the name, which has no tap handler, opens a
 * sheet or a page whose result goes to a setter of the view model. Results that arrive through an
 * await are checked with `alive()` first, since the page may have closed meanwhile. Nothing
 * reaches the opener until `save` succeeds.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import {
  QVHomeCitysChooseRoute,
  QVStaffCategoryRoute,
  type QVStaffMyBaseInfoEditorPageProps,
} from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { type ImageFrom, PhotoUtils } from '../../utils/photo_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { showOptionSheet } from '../../widget/option_sheet';
import { PageScaffold } from '../../widget/page_scaffold';
import { showAvatarSourceSheet, showGenderSheet } from '../../widget/user_editor_sheets';
import { genderLabel } from '../user/model/user_gender';
import { detailsExperienceStr, detailsWorkTypesStr } from './model/staff_details_texts';
import { EXPERIENCE_OPTIONS } from './model/staff_editor_options';
import styles from './staff_editor_pages.module.css';
import { QVStaffMyBaseInfoEditorVM, type StaffMyBaseInfoEditorServices } from './vm/staff_base_info_editor_vm';
import { QVStaffAvatarCell } from './widget/staff_avatar_cell';
import { QVStaffEditorCell } from './widget/staff_editor_cell';

/**
 * `services` and `now` are optional and go straight to the view model, so a caller can supply its
 * own requests and clock.
 */
export interface QVStaffMyBaseInfoEditorPageArgs extends QVStaffMyBaseInfoEditorPageProps {
  services?: StaffMyBaseInfoEditorServices;
  now?: () => Date;
}

/** The portrait frame is 5 wide to 7 high. */
const PORTRAIT = { aspectRatio: { ratioX: 5, ratioY: 7 } };

/**
 * "编辑工作信息": avatar, gender, native place, service types and experience of the worker's own copy of
 * the profile, returned after a save; back discards it.
 */
export function QVStaffMyBaseInfoEditorPage({ staffModel, services, now }: QVStaffMyBaseInfoEditorPageArgs) {
  const vm = useViewModel(() => new QVStaffMyBaseInfoEditorVM(staffModel, services, now));
  const alive = usePageAlive();
  const close = useCloseEntry();
  // Read again on every render, so the rows follow whatever record the view model holds at that
  // moment.
  const staff = vm.staff;

  // Ownership of the picked file moves here: it goes to the view model while the page lives, and
  // is released otherwise. Null means there is no picture, and the present avatar stays.
  const pickAvatar = async (from: ImageFrom) => {
    const file = await PhotoUtils.getImage(from, PORTRAIT);
    if (file === null) return;
    // After the page has closed no view model would take the file over, so this function has to
    // release it itself.
    if (alive()) vm.setAvatar(file);
    else PhotoUtils.release(file);
  };

  const chooseCity = useSingleFlight(async () => {
    const city = await NavigatorUtils.pushRoute(new QVHomeCitysChooseRoute());
    // The result is passed on unchecked, even when the city page closed without a choice, so
    // `setNativePlace` has to cope with a missing city.
    if (alive()) vm.setNativePlace(city);
  });

  // The chosen categories are read at the tap, not at render, so the category page starts from the
  // latest selection. It is given a limit of 5.
  const chooseTypes = useSingleFlight(async () => {
    const list = await NavigatorUtils.pushRoute(
      new QVStaffCategoryRoute({ categorys: vm.chosenCategories(), maxNum: 5 }),
    );
    if (alive()) vm.setCategories(list);
  });

  const save = useSingleFlight(async () => {
    const saved = await vm.save();
    // A null result keeps the page open with the edits in place. A saved record closes it and
    // becomes the result of the route.
    if (saved !== null && alive()) close(saved);
  });

  // "专业服务" is treated below as nothing chosen yet, and the row shows "请选择" in its place.
  const workTypes = detailsWorkTypesStr(staff);
  return (
    <PageScaffold
      title="编辑工作信息"
      testId="staff_base_editor.page"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="保存" onTap={save} testId="staff_base_editor.save" />}
    >
      <div className={styles.rows}>
        <QVStaffAvatarCell
          headImgUrl={staff.headImgUrl}
          file={vm.avatar}
          onTap={() => showAvatarSourceSheet((from) => void pickAvatar(from).catch((e) => Log.warn('avatar', e)))}
        />
        <QVStaffEditorCell
          title="姓名"
          value={staff.realName ?? ''}
          hint="请输入姓名"
          testId="staff_base_editor.name"
        />
        <QVStaffEditorCell
          title="性别"
          value={genderLabel(staff.gender ?? -1)}
          hint="请选择性别"
          onTap={() => showGenderSheet(staff.gender, (gender) => vm.setGender(gender))}
          testId="staff_base_editor.gender"
        />
        <QVStaffEditorCell
          title="籍贯"
          value={staff.nativePlace ?? ''}
          hint="请选择籍贯"
          onTap={chooseCity}
          testId="staff_base_editor.native_place"
        />
        <QVStaffEditorCell
          title="服务类型"
          value={workTypes === '专业服务' ? '请选择' : workTypes}
          hint="请选择服务类型"
          onTap={chooseTypes}
          testId="staff_base_editor.work_types"
        />
        <QVStaffEditorCell
          title="经验"
          value={detailsExperienceStr(staff)}
          hint="请选择经验"
          onTap={() =>
            showOptionSheet(
              EXPERIENCE_OPTIONS.map((o) => o.label),
              (i) => vm.setExperience(EXPERIENCE_OPTIONS[i]?.value ?? 0),
              { current: detailsExperienceStr(staff), testId: 'staff_base_editor.experience_sheet' },
            )
          }
          testId="staff_base_editor.experience"
        />
      </div>
    </PageScaffold>
  );
}
