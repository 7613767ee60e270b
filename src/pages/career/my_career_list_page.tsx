/*
 * Shows the worker's career entries from a view model and keeps them in step with the server. The
 * first load runs on mount; a pull to refresh, a saved edit and a successful delete each lead to
 * another read, so the rows are not patched locally. Two refs guard the editor and the delete
 * question against repeated taps; being refs, they change at once and without a render.
 */
import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageAlive } from '../../routers/page_hooks';
import { QVCareerAddRoute, type QVMyCareerListPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { QVCareerListCell } from '../../widget/career_list_cell';
import { MyAlert } from '../../widget/my_alert_widget';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import type { QVCareerModel } from './model/career_model';
import { type CareerListServices, QVMyCareerListVM } from './vm/my_career_list_vm';

export type QVMyCareerListPageArgs = QVMyCareerListPageProps & { services?: CareerListServices };

/** "我的履历": the signed-in worker's career entries, each opening the editor, with "添加履历". */
export function QVMyCareerListPage({ services }: QVMyCareerListPageArgs) {
  const vm = useViewModel(() => new QVMyCareerListVM(services));
  const alive = usePageAlive();
  // One editor at a time, however fast a row or "添加履历" is tapped.
  const editing = useRef(false);

  useEffect(() => {
    void vm.refreshData();
  }, [vm]);

  const openEditor = (model?: QVCareerModel) => {
    if (editing.current) return;
    editing.current = true;
    NavigatorUtils.pushRoute(new QVCareerAddRoute(model ? { model } : {}))
      .finally(() => {
        // Released in finally, so a push that fails does not block the editor for good.
        editing.current = false;
      })
      .then((saved) => {
        // Only true, which the editor returns after a save, leads to a reload; leaving it without
        // saving spares the request.
        if (saved === true && alive()) void vm.refreshData();
      })
      .catch((e: unknown) => Log.warn('career editor', e));
  };

  // One confirmation at a time; the view model sends one delete while its request is out.
  const asking = useRef(false);
  const onDelete = (model: QVCareerModel) => {
    if (asking.current) return;
    asking.current = true;
    // The chain waits for deleteCareer, which itself waits for its reload, so after a yes the flag
    // stays set until both have finished.
    MyAlert.ask('是否确定删除该履历')
      .then((yes) => (yes ? vm.deleteCareer(model) : undefined))
      .finally(() => {
        asking.current = false;
      })
      .catch((e: unknown) => Log.warn('delete career', e));
  };

  return (
    <PageScaffold
      title="我的履历"
      testId="career_list.page"
      bodyTestId="career_list.list"
      onRefresh={() => vm.refreshData()}
      bottom={<MyBottomWidget title="添加履历" onTap={() => openEditor()} testId="career_list.add" />}
    >
      {vm.state === StateType.empty ? (
        <StateLayout type={StateType.empty} />
      ) : (
        vm.list.map((c, i) => (
          <QVCareerListCell
            key={`${String(c.id)}-${i}`}
            model={c}
            onTap={openEditor}
            onDelete={onDelete}
            testId={`career_list.item.${i}`}
          />
        ))
      )}
    </PageScaffold>
  );
}
