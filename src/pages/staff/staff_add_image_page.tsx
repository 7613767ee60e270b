import { useEffect } from 'react';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import type { QVStaffAddImagePageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { dropFocus } from '../../utils/focus_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { GridPictureWidget } from '../../widget/grid_picture_widget';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import { wirePictureUpload } from '../common/picture_upload';
import styles from './staff_editor_pages.module.css';
import { QVStaffAddImageVM, type StaffImageServices } from './vm/staff_add_image_vm';

// Runs once on import, before a grid from this page can be rendered.
wirePictureUpload();

export interface QVStaffAddImagePageArgs extends QVStaffAddImagePageProps {
  services?: StaffImageServices;
  now?: () => Date;
}

/**
 * "添加图片": one photo set of the worker's own copy of the profile in a picture grid. The grid frees the
 * photos picked into it when the page closes. Over a record that was never read it offers neither the grid
 * nor "保存": it reads the record, and a failed read shows "加载失败，点击重试".
 */
export function QVStaffAddImagePage({ staff, type, maxNum, services, now }: QVStaffAddImagePageArgs) {
  const vm = useViewModel(() => new QVStaffAddImageVM(staff, type, maxNum, services, now));
  const alive = usePageAlive();
  const close = useCloseEntry();

  useEffect(() => {
    void vm.load();
  }, [vm]);

  const save = useSingleFlight(async () => {
    const saved = await vm.save();
    if (saved !== null && alive()) close(saved);
  });

  const manager = vm.manager;
  return (
    <PageScaffold
      title="添加图片"
      testId="staff_add_image.page"
      bodyClassName={styles.body}
      bottom={manager !== null ? <MyBottomWidget title="保存" onTap={save} testId="staff_add_image.save" /> : undefined}
    >
      {manager === null ? (
        <StateLayout
          type={vm.state === 'failed' ? StateType.empty : StateType.loading}
          hintText="加载失败，点击重试"
          onRefresh={() => void vm.load()}
        />
      ) : (
        <div className={styles.card}>
          <GridPictureWidget manager={manager} onTap={dropFocus} />
        </div>
      )}
    </PageScaffold>
  );
}
