import { PageScaffold } from '../../widget/page_scaffold';
import { TabPager } from '../../widget/tab_pager';
import { QVWorkListType } from './model/work_list_type';
import { QVWorkListPageWidget } from './work_list_page_widget';

const LISTS = [QVWorkListType.unFinished, QVWorkListType.finished] as const;

/** "工作": the approved worker's orders, "未完成" and "已完成", each list kept while the other shows. */
export function QVWorkListPage() {
  return (
    <PageScaffold title="工作" testId="work_list.page" appBarTestId="work_list.app_bar" showBack={false} body="fixed">
      <TabPager
        titles={['未完成', '已完成']}
        testId="work_list"
        renderPage={(i) => <QVWorkListPageWidget type={LISTS[i] ?? QVWorkListType.unFinished} />}
      />
    </PageScaffold>
  );
}
