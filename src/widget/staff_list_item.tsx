/*
 * Draws one worker as a row: the portrait beside the name, a summary line, the kinds of work and
 * the label chips. The texts are derived from the entity by imported helpers, while a missing
 * portrait address or name becomes an empty string. A portrait that fails to load gives way to the
 * outline, and test ids of the inner parts extend the row's own id.
 */
import type { StaffEntity } from '../pages/staff/model/staff_entity';
import { labelList, staffSummaryLine, workTypesStr } from '../pages/staff/model/staff_entity_texts';
import { DefaultImage } from '../utils/image_utils';
import { NetworkImage } from './network_image';
import { StaffLabels } from './staff_labels';
import styles from './staff_list_item.module.css';

/** The grey outline of a person, drawn where a portrait cannot be loaded. */
export function PersonOutline({ size }: { size: number }) {
  // The drawing scales from a 24-unit box, strokes included: at size 56 the 1.5 line is 3.5 pixels
  // wide. It is hidden from screen readers as decoration.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#bbbbbb"
      strokeWidth="1.5"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8" />
    </svg>
  );
}

export interface QVStaffListItemProps {
  staff: StaffEntity;
  onTap?: (staff: StaffEntity) => void;
  testId?: string;
}

/** One worker: the portrait, the name, "籍贯丨年龄岁丨经验", the kinds of work and the tag chips. */
export function QVStaffListItem({ staff, onTap, testId = 'staff_item' }: QVStaffListItemProps) {
  const body = (
    <>
      <div className={styles.portrait}>
        <NetworkImage
          src={staff.headImgUrl ?? ''}
          fit="cover"
          placeholder={<DefaultImage />}
          errorWidget={
            <div className={styles.portraitError}>
              <PersonOutline size={56} />
            </div>
          }
        />
      </div>
      <div className={styles.info}>
        <div className={styles.name} data-testid={`${testId}.name`}>
          {staff.realName ?? ''}
        </div>
        <div className={styles.summary} data-testid={`${testId}.summary`}>
          {staffSummaryLine(staff)}
        </div>
        <div className={styles.types} data-testid={`${testId}.types`}>
          {workTypesStr(staff)}
        </div>
        <StaffLabels labels={labelList(staff)} testId={`${testId}.labels`} />
      </div>
    </>
  );
  // The content is the same either way; only the wrapper depends on `onTap`. A row without an
  // action is no button, so it takes no keyboard focus.
  return onTap ? (
    <button type="button" className={styles.row} onClick={() => onTap(staff)} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {body}
    </div>
  );
}
