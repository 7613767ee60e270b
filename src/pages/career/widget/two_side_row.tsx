/*
 * Draws a labelled row of two buttons with a tilde between them. It keeps no state: the parent
 * passes both texts and reacts to the taps.
 */
import styles from './two_side_row.module.css';

export interface TwoSideRowProps {
  title: string;
  left: string;
  right: string;
  leftHint: string;
  rightHint: string;
  onLeft: () => void;
  onRight: () => void;
  testId: string;
}

/** A label with two tappable sides joined by "~" (start on the left, end on the right). */
export function TwoSideRow({ title, left, right, leftHint, rightHint, onLeft, onRight, testId }: TwoSideRowProps) {
  // Each side tests for the empty string twice, once for the style and once for the text, so the
  // hint always comes with the hint style. A blank such as " " counts as a value.
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        className={left === '' ? styles.hint : styles.side}
        onClick={onLeft}
        data-testid={`${testId}.left`}
      >
        {left === '' ? leftHint : left}
      </button>
      <span className={styles.tilde}>~</span>
      <button
        type="button"
        className={right === '' ? styles.hint : styles.side}
        onClick={onRight}
        data-testid={`${testId}.right`}
      >
        {right === '' ? rightHint : right}
      </button>
    </div>
  );
}
