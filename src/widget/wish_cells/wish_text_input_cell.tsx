import { useId } from 'react';
import styles from './wish_cells.module.css';

/** At most this many characters (code points, so an emoji counts once). */
export const WISH_TEXT_INPUT_MAX = 100;

/** The text cut to `max` characters, counting code points rather than UTF-16 units. */
export function capCharacters(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export interface QVWishTextInputCellProps {
  /** The current text, kept by the caller. */
  value: string;
  title: string;
  placeholder: string;
  /** Gets the whole text after every change (already cut to 100 characters). */
  onChanged: (text: string) => void;
  testId?: string;
}

/** A title over a grey box with a three-line text field of at most 100 characters; it never takes focus by itself. */
export function QVWishTextInputCell({ value, title, placeholder, onChanged, testId }: QVWishTextInputCellProps) {
  const titleId = useId();
  return (
    <div className={styles.block} data-cell="wish" data-testid={testId}>
      <div className={styles.title} id={titleId}>
        {title}
      </div>
      <div className={styles.inputBox}>
        <textarea
          className={styles.textArea}
          rows={3}
          value={value}
          placeholder={placeholder}
          aria-labelledby={titleId}
          enterKeyHint="enter"
          onChange={(e) => onChanged(capCharacters(e.target.value, WISH_TEXT_INPUT_MAX))}
          data-testid={testId && `${testId}.field`}
        />
      </div>
    </div>
  );
}
