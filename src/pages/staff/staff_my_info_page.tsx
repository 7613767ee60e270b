import { useEffect } from 'react';
import { usePageAlive } from '../../routers/page_hooks';
import { useViewModel } from '../../utils/change_notifier';
import { PageScaffold } from '../../widget/page_scaffold';
import { UnreadRecordLayout } from '../../widget/state_layout';
import { staffDetailsRows } from './model/staff_details_rows';
import styles from './staff_details_page.module.css';
import { StaffMyInfoPageState } from './staff_my_info_page_state';
import { QVStaffDetailsVM, type StaffDetailsServices } from './vm/staff_details_vm';
import { EditPencil } from './widget/edit_pencil';
import { QVStaffDetailsCell } from './widget/staff_details_cells';

export interface QVStaffMyInfoPageArgs {
  services?: StaffDetailsServices;
}

/**
 * "我的工作信息": the approved worker's own profile as customers see it, with a pencil on every section.
 * Until the profile was read the page shows the spinner or the failure hint instead, so no editor opens
 * over a record that was never read; once read, a failed reload leaves the page as it is.
 */
export function QVStaffMyInfoPage({ services }: QVStaffMyInfoPageArgs = {}) {
  const alive = usePageAlive();
  const state = useViewModel(() => new StaffMyInfoPageState(new QVStaffDetailsVM(services), alive));

  useEffect(() => {
    state.load();
  }, [state]);

  const { staff, phase } = state;
  return (
    <PageScaffold
      title="我的工作信息"
      testId="staff_my_info.page"
      bodyTestId="staff_my_info.list"
      bodyClassName={styles.list}
    >
      {phase !== 'read' && <UnreadRecordLayout failed={phase === 'failed'} onRetry={() => state.load()} />}
      {phase === 'read' &&
        staffDetailsRows(staff, 'own').map((row, i) => (
          <QVStaffDetailsCell
            key={row.section}
            model={row}
            testId={`staff_my_info.row.${i}`}
            action={<EditPencil onTap={() => void state.edit(row.section)} testId={`staff_my_info.edit.${i}`} />}
          />
        ))}
      {phase === 'read' && <div className={styles.gap} />}
    </PageScaffold>
  );
}
