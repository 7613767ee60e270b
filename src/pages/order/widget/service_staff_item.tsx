import { ImageUtils } from '../../../utils/image_utils';
import { staffInfoLine } from '../model/order_details_texts';
import type { OrderStaffList } from '../model/order_entity';
import { labelList, statusString } from '../model/order_status_rules';
import styles from './service_staff_item.module.css';

/** One worker put forward for an order: photo, name with the entry's state, facts and tags. */
export function ServiceStaffItem({ entry, testId }: { entry: OrderStaffList; testId?: string }) {
  const staff = entry.staffVo;
  return (
    <div className={styles.item} data-testid={testId}>
      {ImageUtils.getImageNet(staff?.headImgUrl ?? '', 400 / 7, 80, { isSetRadius: true, radius: 10 })}
      <div className={styles.column}>
        <div className={styles.name}>
          {staff?.realName ?? ''}
          <span className={styles.state}>({statusString(entry)})</span>
        </div>
        <div className={styles.info}>{staffInfoLine(entry)}</div>
        <div className={styles.grey}>保洁，月嫂</div>
        {staff && (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways when the labels overflow, and the keyboard must reach it
          <div className={styles.chips} tabIndex={0}>
            {labelList(staff).map((tag, i) => (
              <span key={`${i}-${tag}`} className={styles.chip}>
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
