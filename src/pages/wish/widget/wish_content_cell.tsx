import { CloseCircleOutline } from 'antd-mobile-icons';
import type { QVWishServiceItemModel } from '../model/wish_service_item_model';
import { wishItemTitle } from '../model/wish_service_item_type';
import styles from './wish_content_cell.module.css';

export interface QVWishContentCellProps {
  items: readonly QVWishServiceItemModel[];
  /** Gets the index in `items` of the entry whose delete icon was tapped. */
  onDelete: (index: number) => void;
  /** "添加服务" (or its strip) was tapped. */
  onAdd: () => void;
  /** The moment the summaries are written for (a maternity date before it is a birth date); now by default. */
  now?: Date;
  testId?: string;
}

/** "服务内容:" with one entry "title:" + summary per item, each with a delete icon, and the link "添加服务". */
export function QVWishContentCell({ items, onDelete, onAdd, now, testId = 'wish_content' }: QVWishContentCellProps) {
  const at = now ?? new Date();
  return (
    <div className={styles.block} data-testid={testId}>
      <div className={styles.title}>服务内容:</div>
      {items.map((item, index) => (
        <div className={styles.entry} key={index} data-testid={`${testId}.entry`}>
          <span className={styles.kind}>{`${wishItemTitle(item.type)}:`}</span>
          <span className={styles.content}>{item.content(at)}</span>
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除${wishItemTitle(item.type)}`}
            onClick={() => onDelete(index)}
            data-testid={`${testId}.delete`}
          >
            <CloseCircleOutline />
          </button>
        </div>
      ))}
      <button type="button" className={styles.add} onClick={onAdd} data-testid={`${testId}.add`}>
        添加服务
      </button>
    </div>
  );
}
