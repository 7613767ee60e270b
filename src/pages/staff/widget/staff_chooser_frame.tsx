import { useEffect, useRef, useState } from 'react';
import type { Id } from '../../../generated/json/base/json_value';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useCloseEntry } from '../../../routers/page_hooks';
import { QVStaffDetailsRoute } from '../../../routers/route_table.g';
import { type ChangeNotifier, useListenable } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast_utils';
import { useOwnLoadingOverlay } from '../../../utils/use_own_loading_overlay';
import { MyBottomWidget } from '../../../widget/my_bottom_widget';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { LOAD_FAILED_HINT, StateLayout, StateType } from '../../../widget/state_layout';
import { choiceId, chosenStaff } from '../model/staff_choose_rules';
import type { StaffEntity } from '../model/staff_entity';
import { QVStaffChooseListCell } from './staff_choose_list_cell';
import styles from './staff_choose_page.module.css';

/** Where a plain chooser's workers come from: a paged list that reports each answered page. */
export interface StaffChooserSource extends ChangeNotifier {
  readonly staffList: readonly StaffEntity[];
  readonly hasMore: boolean;
  /** Whether a first page has been answered (until then the list is not known to be empty). */
  readonly answered: boolean;
  /** Whether the list on show comes from a first page whose request failed. */
  readonly failed: boolean;
  onResult: ((list: readonly StaffEntity[], hasMore: boolean) => void) | undefined;
}

export interface StaffChooserFrameProps {
  source: StaffChooserSource;
  /** Requests page 1 again (opening, pull-down, a tap on the empty state); false when it failed. */
  firstPage: () => Promise<boolean>;
  morePages: () => Promise<void>;
  /** The choice after a tap on a worker's mark. */
  select: (chosen: readonly Id[], staff: StaffEntity) => Id[];
  testId: string;
}

/** Opens a worker's profile without its booking button. */
function openChooserProfile(staff: StaffEntity): void {
  NavigatorUtils.pushRoute(new QVStaffDetailsRoute({ staffId: choiceId(staff), isFromChooseStaff: true })).catch(
    (e: unknown) => Log.warn('worker profile', e),
  );
}

export interface StaffChooserRowsProps {
  list: readonly StaffEntity[];
  chosen: readonly Id[];
  /** Whether each card shows the worker's match score. */
  showMatch: boolean;
  onSelect: (staff: StaffEntity) => void;
  /** The chooser's test id; a card adds ".item.<worker id>". */
  testId: string;
}

/** A chooser's worker cards, 10 apart; a tap on a card opens the worker's profile. */
export function StaffChooserRows({ list, chosen, showMatch, onSelect, testId }: StaffChooserRowsProps) {
  return (
    <div className={styles.rows}>
      {list.map((staff, i) => (
        <QVStaffChooseListCell
          key={`${String(staff.id ?? 'none')}-${i}`}
          staff={staff}
          selected={chosen.includes(choiceId(staff))}
          showMatch={showMatch}
          onSelect={onSelect}
          onTap={openChooserProfile}
          testId={`${testId}.item.${String(staff.id ?? `#${i}`)}`}
        />
      ))}
    </div>
  );
}

/**
 * "服务人员": a paged list of worker cards without match scores, a choice kept across pull-downs, and
 * "选择", which ends the page with the chosen workers still in the list, in the order chosen.
 */
export function StaffChooserFrame({ source, firstPage, morePages, select, testId }: StaffChooserFrameProps) {
  useListenable(source);
  const overlay = useOwnLoadingOverlay();
  const close = useCloseEntry();
  const [chosen, setChosen] = useState<Id[]>([]);
  const opening = useRef(firstPage);

  useEffect(() => {
    source.onResult = () => overlay.dismiss();
    void opening.current();
  }, [source, overlay]);

  const retry = () => {
    overlay.show();
    void firstPage();
  };

  const confirm = () => {
    const picked = chosenStaff(chosen, source.staffList);
    if (picked.length === 0) {
      Toast.show('请选择服务人员');
      return;
    }
    close(picked);
  };

  const list = source.staffList;
  const empty = list.length === 0;
  return (
    <PageScaffold
      title="服务人员"
      testId={`${testId}.page`}
      appBarTestId={`${testId}.app_bar`}
      body="fixed"
      bottom={<MyBottomWidget title="选择" onTap={confirm} testId={`${testId}.choose`} />}
    >
      <PagedList
        onRefresh={firstPage}
        hasMore={source.hasMore}
        onLoadMore={morePages}
        hasRows={!empty}
        overlay={
          empty ? (
            <StateLayout
              type={source.answered ? StateType.empty : StateType.loading}
              hintText={source.failed ? LOAD_FAILED_HINT : '暂无数据\n点击刷新'}
              onRefresh={retry}
            />
          ) : undefined
        }
        testId={`${testId}.list`}
      >
        {!empty && (
          <StaffChooserRows
            list={list}
            chosen={chosen}
            showMatch={false}
            onSelect={(s) => setChosen((c) => select(c, s))}
            testId={testId}
          />
        )}
      </PagedList>
    </PageScaffold>
  );
}
