import type { StaffChooseListNewPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { choiceId, toggleChoice } from './model/staff_choose_rules';
import { QVStaffListVM, type StaffListServices } from './vm/staff_list_vm';
import { StaffChooserFrame } from './widget/staff_chooser_frame';

export type StaffChooseListNewPageArgs = StaffChooseListNewPageProps & { services?: StaffListServices };

/**
 * The workers offered for an order (without an order id: every worker), for the change-worker page. A
 * tap on the chosen worker's mark clears the choice; a new one replaces the oldest at the limit.
 */
export function StaffChooseListNewPage({ maxSelectCount, orderId, services }: StaffChooseListNewPageArgs) {
  const vm = useViewModel(() => new QVStaffListVM(services));
  return (
    <StaffChooserFrame
      source={vm}
      firstPage={() => vm.searchStaffList(orderId === undefined ? {} : { orderId })}
      morePages={() => vm.loadMoreStaffList()}
      select={(chosen, staff) => toggleChoice(chosen, choiceId(staff), maxSelectCount)}
      testId="staff_choose_new"
    />
  );
}
