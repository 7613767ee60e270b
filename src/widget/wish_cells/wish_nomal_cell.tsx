import styles from './wish_cells.module.css';
import { WISH_DARK, WISH_GREY } from './wish_colours';

export interface QVWishNomalCellProps {
  title: string;
  /** Shown when not empty; otherwise the placeholder shows in grey. */
  value?: string | null;
  placeholder: string;
  onTap: () => void;
  testId?: string;
}

function ValueRow({
  title,
  value,
  placeholder,
  onTap,
  testId,
  greyValue,
}: QVWishNomalCellProps & { greyValue: boolean }) {
  const shown = value != null && value !== '';
  return (
    <div className={styles.block} data-cell="wish" data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <button
        type="button"
        className={styles.valueLine}
        style={{ color: shown && !greyValue ? WISH_DARK : WISH_GREY }}
        onClick={onTap}
        data-testid={testId && `${testId}.value`}
      >
        {shown ? value : placeholder}
      </button>
    </div>
  );
}

/** A title over a value in dark text (the placeholder in grey when there is none); a tap on the value calls `onTap`. */
export function QVWishNomalCell(props: QVWishNomalCellProps) {
  return <ValueRow {...props} greyValue={false} />;
}

/** Like the plain row, but the text is grey whether it is the value or the placeholder. */
export function QVWishTextCell(props: QVWishNomalCellProps) {
  return <ValueRow {...props} greyValue />;
}
