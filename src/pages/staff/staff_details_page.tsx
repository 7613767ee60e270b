import { NavigatorUtils } from '../../routers/navigator_utils';
import { BookingServiceRoute, LoginRoute, type QVStaffDetailsPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { UnreadRecordLayout } from '../../widget/state_layout';
import { MyAppModel } from '../my_app_model';
import type { StaffDetailsEntity } from './model/staff_details_entity';
import { staffDetailsRows } from './model/staff_details_rows';
import styles from './staff_details_page.module.css';
import { useStaffProfile } from './use_staff_profile';
import type { StaffDetailsServices } from './vm/staff_details_vm';
import { QVStaffDetailsCell } from './widget/staff_details_cells';

/** Starts a booking with this worker when signed in, else asks to sign in first. */
function book(staff: StaffDetailsEntity): void {
  // The login route carries no record and its result is not used here, so signing in does not lead
  // on to the booking by itself.
  const route = MyAppModel.isLogin ? new BookingServiceRoute({ staffModel: staff }) : new LoginRoute();
  // The tap handler ignores the promise, so a rejected navigation has to be caught here or it
  // would surface as an unhandled rejection.
  NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn('booking', e));
}

export type QVStaffDetailsPageArgs = QVStaffDetailsPageProps & { services?: StaffDetailsServices };

/**
 * "人员详情": one worker's full profile, with "预约" unless opened from a worker chooser. Until a profile
 * was read the page shows the spinner or the failure hint in its place, and offers no booking.
 */
export function QVStaffDetailsPage({ staffId, isFromChooseStaff, services }: QVStaffDetailsPageArgs) {
  const { staff, phase, load } = useStaffProfile(services, staffId);
  return (
    <PageScaffold
      title="人员详情"
      testId="staff_details.page"
      bodyTestId="staff_details.list"
      bodyClassName={styles.list}
      bottom={
        isFromChooseStaff !== true && phase === 'read' ? (
          <MyBottomWidget title="预约" onTap={() => book(staff)} testId="staff_details.book" />
        ) : undefined
      }
    >
      {phase === 'read' ? (
        <>
          {staffDetailsRows(staff, 'profile').map((row, i) => (
            <QVStaffDetailsCell key={`${row.kind}-${i}`} model={row} testId={`staff_details.row.${i}`} />
          ))}
          <div className={styles.gap} />
        </>
      ) : (
        <UnreadRecordLayout failed={phase === 'failed'} onRetry={load} />
      )}
    </PageScaffold>
  );
}
