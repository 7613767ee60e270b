/*
 * Lays out one service from plain strings and keeps no state. An absent category must come as an
 * empty string, since that is the value that leaves the chip out.
 */
import { ImageUtils } from '../utils/image_utils';
import styles from './service_content_item.module.css';

export interface ServiceContentItemProps {
  serviceName: string;
  categoryName: string;
  coverUrl: string;
  introduce: string;
  testId?: string;
}

/** The summary of an order's service: the cover, the category chip with the name, and the introduction. */
export function ServiceContentItem({
  serviceName,
  categoryName,
  coverUrl,
  introduce,
  testId,
}: ServiceContentItemProps) {
  // The cover's size arguments keep a 15:11 ratio: 74 × 15 / 11 is 1110 / 11, about 100.9.
  return (
    <div className={styles.item} data-testid={testId}>
      {ImageUtils.getImageNet(coverUrl, 1110 / 11, 74, { isSetRadius: true, radius: 10 })}
      <div className={styles.column}>
        <div className={styles.line}>
          {categoryName !== '' && <span className={styles.chip}>{categoryName}</span>}
          <span className={styles.name}>{serviceName}</span>
        </div>
        <div className={styles.intro}>{introduce}</div>
      </div>
    </div>
  );
}
