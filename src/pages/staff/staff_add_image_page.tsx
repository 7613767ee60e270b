/*
 * Shows one photo set in an editable grid and saves it. The view model holds the grid's manager,
 * so picked and removed photos reach `save` without passing through page state, and a successful
 * save closes the page with its result.
 */
import { useState } from 'react';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import type { QVStaffAddImagePageProps } from '../../routers/route_table.g';
import { dropFocus } from '../../utils/focus_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { GridPictureWidget } from '../../widget/grid_picture_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { wirePictureUpload } from '../common/picture_upload';
import styles from './staff_editor_pages.module.css';
import { QVStaffAddImageVM, type StaffImageServices } from './vm/staff_add_image_vm';

// Runs once on import, before a grid from this page can be rendered.
wirePictureUpload();

export interface QVStaffAddImagePageArgs extends QVStaffAddImagePageProps {
  services?: StaffImageServices;
}

/**
 * "添加图片": one photo set of the worker's own copy of the profile in a picture grid. The grid frees the
 * photos picked into it when the page closes.
 */
export function QVStaffAddImagePage({ staff, type, maxNum, services }: QVStaffAddImagePageArgs) {
  // The initialiser runs only on the first render, so the view model and its grid contents survive
  // later renders.
  const [vm] = useState(() => new QVStaffAddImageVM(staff, type, maxNum, services));
  const alive = usePageAlive();
  const close = useCloseEntry();

  const save = useSingleFlight(async () => {
    const saved = await vm.save();
    // A null result keeps the page open. The page may also have been left during the upload, hence
    // the `alive` check.
    if (saved !== null && alive()) close(saved);
  });

  return (
    <div className={styles.page} data-testid="staff_add_image.page">
      <MyAppBar title="添加图片" />
      <div className={styles.body}>
        <div className={styles.card}>
          <GridPictureWidget manager={vm.manager} onTap={dropFocus} />
        </div>
      </div>
      <MyBottomWidget title="保存" onTap={save} testId="staff_add_image.save" />
    </div>
  );
}
