import { useRef } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageAlive } from '../../routers/page_hooks';
import {
  QVMyCareerListRoute,
  QVStaffAddImageRoute,
  QVStaffDetailsCalendarListRoute,
  QVStaffMyBaseInfoEditorRoute,
  QVStaffMyInfoEditorRoute,
} from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { MyAppBar } from '../../widget/my_app_bar';
import { UnreadRecordLayout } from '../../widget/state_layout';
import { QVStaffAddImagePageType } from './model/staff_add_image_page_type';
import { StaffDetailsEntity } from './model/staff_details_entity';
import { staffDetailsRows } from './model/staff_details_rows';
import styles from './staff_details_page.module.css';
import { useStaffProfile } from './use_staff_profile';
import type { StaffDetailsServices } from './vm/staff_details_vm';
import { EditPencil } from './widget/edit_pencil';
import { QVStaffDetailsCell } from './widget/staff_details_cells';

/** What a section's pencil opens: an editor of a copy of the record, or a list page of the worker. */
type SectionEditor =
  | { kind: 'record'; open: (copy: StaffDetailsEntity) => Promise<StaffDetailsEntity | undefined> }
  | { kind: 'list'; open: (staffId: StaffDetailsEntity['id'] | 0) => Promise<unknown> };

const EDITORS: SectionEditor[] = [
  { kind: 'record', open: (copy) => NavigatorUtils.pushRoute(new QVStaffMyBaseInfoEditorRoute({ staffModel: copy })) },
  { kind: 'record', open: (copy) => NavigatorUtils.pushRoute(new QVStaffMyInfoEditorRoute({ staffModel: copy })) },
  {
    kind: 'record',
    open: (copy) =>
      NavigatorUtils.pushRoute(
        new QVStaffAddImageRoute({ staff: copy, type: QVStaffAddImagePageType.certificat, maxNum: 10 }),
      ),
  },
  {
    kind: 'record',
    open: (copy) =>
      NavigatorUtils.pushRoute(
        new QVStaffAddImageRoute({ staff: copy, type: QVStaffAddImagePageType.report, maxNum: 10 }),
      ),
  },
  { kind: 'list', open: (staffId) => NavigatorUtils.pushRoute(new QVMyCareerListRoute({ staffId: staffId ?? 0 })) },
  {
    kind: 'list',
    open: (staffId) => NavigatorUtils.pushRoute(new QVStaffDetailsCalendarListRoute({ staffId: staffId ?? 0 })),
  },
  {
    kind: 'record',
    open: (copy) =>
      NavigatorUtils.pushRoute(
        new QVStaffAddImageRoute({ staff: copy, type: QVStaffAddImagePageType.life, maxNum: 100 }),
      ),
  },
];

export interface QVStaffMyInfoPageArgs {
  services?: StaffDetailsServices;
}

/**
 * "我的工作信息": the approved worker's own profile as customers see it, with a pencil on every section.
 * Until the profile was read the page shows the spinner or the failure hint instead, so no editor opens
 * over a record that was never read; once read, a failed reload leaves the page as it is.
 */
export function QVStaffMyInfoPage({ services }: QVStaffMyInfoPageArgs = {}) {
  const { vm, staff, phase, show, load } = useStaffProfile(services);
  const alive = usePageAlive();
  const opening = useRef(false);
  // The shown record, for pencils tapped between redraws.
  const shown = useRef(staff);
  shown.current = staff;

  const edit = (editor: SectionEditor) => {
    if (opening.current) return;
    opening.current = true;
    const current = shown.current;
    const done =
      editor.kind === 'record'
        ? editor.open(StaffDetailsEntity.copy(current)).then((record) => {
            if (record === undefined || !alive()) return;
            // The returned record stands: answers to loads sent before it are dropped.
            vm.markChanged();
            show(record);
            void vm.requestStaffDetails();
          })
        : editor.open(current.id ?? 0).then(() => {
            if (alive()) void vm.requestStaffDetails();
          });
    done
      .finally(() => {
        opening.current = false;
      })
      .catch((e: unknown) => Log.warn('own profile editor', e));
  };

  return (
    <div className={styles.page} data-testid="staff_my_info.page">
      <MyAppBar title="我的工作信息" />
      <div className={styles.list} data-testid="staff_my_info.list">
        {phase !== 'read' && <UnreadRecordLayout failed={phase === 'failed'} onRetry={load} />}
        {phase === 'read' &&
          staffDetailsRows(staff, 'own').map((row, i) => {
            const editor = EDITORS[i];
            return (
              <QVStaffDetailsCell
                key={`${row.kind}-${i}`}
                model={row}
                testId={`staff_my_info.row.${i}`}
                action={editor && <EditPencil onTap={() => edit(editor)} testId={`staff_my_info.edit.${i}`} />}
              />
            );
          })}
        {phase === 'read' && <div className={styles.gap} />}
      </div>
    </div>
  );
}
