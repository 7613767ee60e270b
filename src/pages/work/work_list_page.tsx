import { MyAppBar } from '../../widget/my_app_bar';
import { TabPager } from '../../widget/tab_pager';
import { QVWorkListType } from './model/work_list_type';
import styles from './work_list_page.module.css';
import { QVWorkListPageWidget } from './work_list_page_widget';

const LISTS = [QVWorkListType.unFinished, QVWorkListType.finished] as const;

/** "工作": the approved worker's orders, "未完成" and "已完成", each list kept while the other shows. */
export function QVWorkListPage() {
  return (
    <div className={styles.page} data-testid="work_list.page">
      <MyAppBar title="工作" showBack={false} testId="work_list.app_bar" />
      <TabPager
        titles={['未完成', '已完成']}
        testId="work_list"
        renderPage={(i) => <QVWorkListPageWidget type={LISTS[i] ?? QVWorkListType.unFinished} />}
      />
    </div>
  );
}
