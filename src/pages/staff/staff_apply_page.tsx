/*
 * Holds a form of three rows whose values live in one view model. The first and last rows push a
 * route and pass its awaited answer to the view model, while the middle row sets its value from an
 * option sheet. The bottom button submits through that same view model and closes the page only
 * when the submit reports success.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVMapRoute, QVStaffCategoryRoute } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { showOptionSheet } from '../../widget/option_sheet';
import { PageScaffold } from '../../widget/page_scaffold';
import { APPLY_CULTURE_OPTIONS, categoryNames } from './model/staff_apply_form';
import styles from './staff_editor_pages.module.css';
import { QVStaffApplyVM, type StaffApplyServices } from './vm/staff_apply_vm';
import { QVStaffApplyRow } from './widget/staff_apply_row';

export interface QVStaffApplyPageArgs {
  services?: StaffApplyServices;
  notice?: (name: string) => void;
}

/** "服务人员申请": service categories, education and home address, sent as one application. */
export function QVStaffApplyPage({ services, notice }: QVStaffApplyPageArgs = {}) {
  const vm = useViewModel(() => new QVStaffApplyVM(services, notice));
  const alive = usePageAlive();
  const close = useCloseEntry();

  const chooseCategories = useSingleFlight(async () => {
    // The array is copied, so the chooser cannot add to or reorder the form's own list; the
    // records inside are still the same objects.
    const list = await NavigatorUtils.pushRoute(new QVStaffCategoryRoute({ categorys: [...vm.categorys] }));
    // Leaving the chooser by back answers undefined, which is passed on as it is, so the setter
    // must accept it and keep the earlier choice.
    if (alive()) vm.setCategorys(list);
  });

  const chooseResidence = useSingleFlight(async () => {
    const place = await NavigatorUtils.pushRoute(new QVMapRoute());
    if (alive()) vm.setPlace(place);
  });

  const submit = useSingleFlight(async () => {
    // A submit that answers false keeps the form open with its values. The alive check comes after
    // the await because the page may be gone by then.
    if ((await vm.submit()) && alive()) close();
  });

  return (
    <PageScaffold
      title="服务人员申请"
      testId="staff_apply.page"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="提交" onTap={submit} testId="staff_apply.submit" />}
    >
      <div className={styles.rows}>
        <QVStaffApplyRow
          title="服务类别"
          value={categoryNames(vm.categorys)}
          hint="请选择服务类别"
          onTap={chooseCategories}
          testId="staff_apply.category"
        />
        <QVStaffApplyRow
          title="学历"
          value={vm.culture}
          hint="请选择学历"
          onTap={() =>
            showOptionSheet(APPLY_CULTURE_OPTIONS, (_, text) => vm.setCulture(text), {
              height: 260,
              testId: 'staff_apply.culture_sheet',
            })
          }
          testId="staff_apply.culture"
        />
        <QVStaffApplyRow
          title="居住地址"
          value={vm.residence.address}
          hint="请选择居住地址"
          onTap={chooseResidence}
          testId="staff_apply.address"
        />
      </div>
    </PageScaffold>
  );
}
