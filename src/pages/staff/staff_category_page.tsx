import { useEffect, useState } from 'react';
import { QVCommonNetManager } from '../../net/manager/common_net_manager';
import type { RequestResult } from '../../net/request_result';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import type { QVStaffCategoryPageProps } from '../../routers/route_table.g';
import { Toast } from '../../utils/toast_utils';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import type { CategoryEntity } from '../home/model/category_entity';
import { categoryLimitText, confirmedCategories, markChosen } from './model/staff_apply_form';
import styles from './staff_category_page.module.css';

export interface StaffCategoryServices {
  /** The full category list; silent on failure. */
  categoryList(): Promise<RequestResult<CategoryEntity[]>>;
}

export const staffCategoryServices: StaffCategoryServices = { categoryList: () => QVCommonNetManager.categoryList() };

export interface QVStaffCategoryPageArgs extends QVStaffCategoryPageProps {
  services?: StaffCategoryServices;
}

/**
 * "选择服务类别": the categories as chips, those chosen before marked; "确定" returns the selected ones in
 * the loaded order, at most five of them.
 */
export function QVStaffCategoryPage({ categorys, maxNum, services = staffCategoryServices }: QVStaffCategoryPageArgs) {
  const [list, setList] = useState<CategoryEntity[]>([]);
  // The marks live on the loaded records; this only asks for a redraw.
  const [, setVersion] = useState(0);
  const alive = usePageAlive();
  const close = useCloseEntry();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per opening, with the categories it was opened with
  useEffect(() => {
    void services.categoryList().then((result) => {
      if (!alive()) return;
      setList(markChosen(result.error ? [] : [...(result.data ?? [])], categorys));
    });
  }, []);

  const toggle = (category: CategoryEntity) => {
    category.isSelect = category.isSelect !== true;
    setVersion((v) => v + 1);
  };

  const confirm = () => {
    const chosen = confirmedCategories(list);
    if (chosen === null) Toast.show(categoryLimitText(maxNum));
    else close(chosen);
  };

  return (
    <PageScaffold
      title="选择服务类别"
      testId="staff_category.page"
      background="#ffffff"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="确定" onTap={confirm} testId="staff_category.confirm" />}
    >
      <div className={styles.chips}>
        {list.map((c, i) => (
          <button
            key={`${String(c.id)}-${i}`}
            type="button"
            className={c.isSelect === true ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={c.isSelect === true}
            onClick={() => toggle(c)}
            data-testid={`staff_category.chip.${i}`}
          >
            {c.categoryName ?? ''}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
