import styles from './wish_cells.module.css';
import { WISH_DARK, WISH_GREY } from './wish_colours';

/** Which half of a two-value row was tapped. */
export enum QVWishMultipleDateCellActionType {
  start = 'start',
  end = 'end',
}

export interface QVWishMultipleDateCellProps {
  title: string;
  startText?: string | null;
  endText?: string | null;
  /** Gets the tapped half; the caller opens its own picker and formats the texts. */
  onAction: (type: QVWishMultipleDateCellActionType) => void;
  testId?: string;
}

/** A title over "start   ~   end": an empty start shows "开始时间", an empty end "结束时间", both in grey. */
export function QVWishMultipleDateCell({ title, startText, endText, onAction, testId }: QVWishMultipleDateCellProps) {
  const half = (text: string | null | undefined, empty: string, side: QVWishMultipleDateCellActionType) => {
    const shown = text != null && text !== '';
    const align = side === QVWishMultipleDateCellActionType.start ? styles.start : styles.end;
    return (
      <button
        type="button"
        className={`${styles.half} ${align}`}
        style={{ color: shown ? WISH_DARK : WISH_GREY }}
        onClick={() => onAction(side)}
        data-testid={testId && `${testId}.${side}`}
      >
        {shown ? text : empty}
      </button>
    );
  };
  return (
    <div className={styles.block} data-cell="wish" data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <div className={styles.twoValues}>
        {half(startText, '开始时间', QVWishMultipleDateCellActionType.start)}
        <span className={styles.separator}>{'   ~   '}</span>
        {half(endText, '结束时间', QVWishMultipleDateCellActionType.end)}
      </div>
    </div>
  );
}
