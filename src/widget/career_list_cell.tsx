import type { QVCareerModel } from '../pages/career/model/career_model';
import styles from './career_list_cell.module.css';

export interface QVCareerListCellProps {
  model: QVCareerModel;
  /** Runs when the row is tapped (the career list opens the editor). */
  onTap?: (model: QVCareerModel) => void;
  /** Given on the career list: the red delete icon at the right. */
  onDelete?: (model: QVCareerModel) => void;
  testId?: string;
}

function TrashIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One career entry: the period in bold, the position in blue and what the work was. */
export function QVCareerListCell({ model, onTap, onDelete, testId = 'career_cell' }: QVCareerListCellProps) {
  const body = (
    <div className={styles.texts}>
      <div className={styles.time} data-testid={`${testId}.time`}>
        {model.time}
      </div>
      <div className={styles.identity} data-testid={`${testId}.identity`}>
        {model.identity}
      </div>
      <div className={styles.content} data-testid={`${testId}.content`}>
        {model.workContent}
      </div>
    </div>
  );
  return (
    <div className={styles.row} data-testid={testId}>
      {onTap ? (
        <button type="button" className={styles.tap} onClick={() => onTap(model)} data-testid={`${testId}.open`}>
          {body}
        </button>
      ) : (
        body
      )}
      {onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={() => onDelete(model)}
          data-testid={`${testId}.delete`}
        >
          <TrashIcon />
        </button>
      )}
    </div>
  );
}
