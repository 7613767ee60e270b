import { CheckCircleFill } from 'antd-mobile-icons';
import { DefaultImage } from '../../../utils/image_utils';
import { NetworkImage } from '../../../widget/network_image';
import { StaffLabels } from '../../../widget/staff_labels';
import { chooseCellSummary, matchText } from '../model/staff_choose_rules';
import type { StaffEntity } from '../model/staff_entity';
import { labelList, workTypesStr } from '../model/staff_entity_texts';
import styles from './staff_choose_list_cell.module.css';

export interface QVStaffChooseListCellProps {
  staff: StaffEntity;
  selected: boolean;
  /** Whether the match score shows. */
  showMatch: boolean;
  /** A tap on the selection mark. */
  onSelect: (staff: StaffEntity) => void;
  /** A tap anywhere else on the card. */
  onTap: (staff: StaffEntity) => void;
  testId: string;
}

/** One worker to choose: the portrait, name and match, the summary, the kinds of work, the mark and the tags. */
export function QVStaffChooseListCell({
  staff,
  selected,
  showMatch,
  onSelect,
  onTap,
  testId,
}: QVStaffChooseListCellProps) {
  const match = showMatch ? matchText(staff.score) : null;
  const name = staff.realName ?? '';
  return (
    <div className={styles.card} data-testid={testId}>
      <button type="button" className={styles.body} onClick={() => onTap(staff)} data-testid={`${testId}.body`}>
        <span className={styles.portrait}>
          {/* No address cannot load: the default picture at once. */}
          {staff.headImgUrl ? (
            <NetworkImage
              src={staff.headImgUrl}
              fit="cover"
              placeholder={<DefaultImage />}
              errorWidget={<DefaultImage />}
            />
          ) : (
            <DefaultImage />
          )}
        </span>
        <span className={styles.info}>
          <span className={styles.top}>
            <span className={styles.name} data-testid={`${testId}.name`}>
              {name}
            </span>
            {match && (
              <span className={match.tone === 'good' ? styles.good : styles.poor} data-testid={`${testId}.match`}>
                {match.text}
              </span>
            )}
          </span>
          <span className={styles.summary} data-testid={`${testId}.summary`}>
            {chooseCellSummary(staff)}
          </span>
          <span className={styles.types} data-testid={`${testId}.types`}>
            {workTypesStr(staff)}
          </span>
          <StaffLabels labels={labelList(staff)} testId={`${testId}.labels`} />
        </span>
      </button>
      {/* Beside the second and third lines; a button of its own, so a tap on it never opens the profile. */}
      <button
        type="button"
        className={styles.mark}
        aria-pressed={selected}
        aria-label={`选择${name}`}
        data-testid={`${testId}.mark`}
        onClick={() => onSelect(staff)}
      >
        {selected ? (
          <CheckCircleFill className={styles.checked} aria-hidden="true" />
        ) : (
          <span className={styles.box} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
