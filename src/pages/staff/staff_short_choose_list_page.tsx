import type { StaffShortChooseListPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { soleChoice } from './model/staff_choose_rules';
import { QVStaffShortListVM, type StaffShortListServices } from './vm/staff_short_list_vm';
import { StaffChooserFrame } from './widget/staff_chooser_frame';

export type StaffShortChooseListPageArgs = StaffShortChooseListPageProps & { services?: StaffShortListServices };

/**
 * The workers who give the service near the service address, for a short visit. A tap chooses that worker
 * alone; tapping the chosen one again keeps it; a worker without an id cannot be chosen.
 */
export function StaffShortChooseListPage({ serviceId, latitude, longitude, services }: StaffShortChooseListPageArgs) {
  const vm = useViewModel(() => new QVStaffShortListVM(services));
  return (
    <StaffChooserFrame
      source={vm}
      firstPage={() => vm.getStaffList(serviceId, latitude, longitude)}
      morePages={() => vm.loadMoreStaffList()}
      select={soleChoice}
      testId="staff_choose_short"
    />
  );
}
