import { type FocusEvent, type KeyboardEvent, type ReactNode, type Ref, useId } from 'react';
import styles from './address_add_cells.module.css';

export interface QVAddressAddInputCellProps {
  title: string;
  hintText: string;
  value: string;
  /** `phone` opens the number keyboard; text when absent. */
  keyboardType?: 'text' | 'phone';
  /** The most characters the field takes; no counter is shown. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** When given the field is read-only and a tap runs it. */
  onTap?: () => void;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur?: () => void;
  /** A view at the right end of the row. */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  testId: string;
}

/** The keyboard's action key finishes the input. */
function finishOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key === 'Enter') e.currentTarget.blur();
}

/** One line of the editor: the title 72 wide in bold, then one line of text; the field is named by the title. */
export function QVAddressAddInputCell(props: QVAddressAddInputCellProps) {
  const { title, hintText, value, keyboardType = 'text', maxLength, onChanged, onTap, onFocus, onBlur } = props;
  const readOnly = onTap !== undefined;
  const titleId = useId();
  return (
    <div className={styles.row}>
      <span className={styles.title} id={titleId}>
        {title}
      </span>
      <input
        ref={props.inputRef}
        className={`${styles.input} ${readOnly ? styles.tappable : ''}`}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={keyboardType === 'phone' ? 'tel' : 'text'}
        enterKeyHint="done"
        placeholder={hintText}
        aria-labelledby={titleId}
        value={value}
        readOnly={readOnly}
        maxLength={maxLength}
        onChange={(e) => onChanged?.(e.target.value)}
        onClick={onTap}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={finishOnEnter}
        data-testid={props.testId}
      />
      {props.trailing}
    </div>
  );
}
