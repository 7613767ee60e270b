import type { HTMLAttributes } from 'react';
import { KeyboardKind } from '../../widget/keyboard_kind';
import styles from './common_pages.module.css';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];
type EnterKeyHint = HTMLAttributes<HTMLInputElement>['enterKeyHint'];

/** What a field asks of the soft keyboard for a keyboard kind. */
export function keyboardAttributes(kind: KeyboardKind): { inputMode: InputMode; enterKeyHint: EnterKeyHint } {
  switch (kind) {
    case KeyboardKind.text:
      return { inputMode: 'text', enterKeyHint: 'done' };
    case KeyboardKind.multiline:
      return { inputMode: 'text', enterKeyHint: 'enter' };
    case KeyboardKind.number:
      return { inputMode: 'numeric', enterKeyHint: 'done' };
    case KeyboardKind.decimal:
      return { inputMode: 'decimal', enterKeyHint: 'done' };
    case KeyboardKind.phone:
      return { inputMode: 'tel', enterKeyHint: 'done' };
    case KeyboardKind.emailAddress:
      return { inputMode: 'email', enterKeyHint: 'done' };
    case KeyboardKind.url:
      return { inputMode: 'url', enterKeyHint: 'go' };
  }
}

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboard: KeyboardKind;
  /** 1 draws a one-line field; more lines a box of that many lines; absent a box that grows. */
  maxLines?: number;
  maxLength?: number;
  autoFocus?: boolean;
  /** Receives the field's element (to move the focus away from it). */
  inputRef?: { current: HTMLElement | null };
  /** The id of the visible title that names the field, where one is drawn beside it. */
  labelledBy?: string;
  testId: string;
}

/** A borderless text field: one line, or a box of lines; the keyboard follows `keyboard`. */
export function TextField({
  value,
  onChange,
  placeholder,
  keyboard,
  maxLines,
  maxLength,
  autoFocus,
  inputRef,
  labelledBy,
  testId,
}: TextFieldProps) {
  const keys = keyboardAttributes(keyboard);
  const setRef = (el: HTMLElement | null) => {
    if (inputRef) inputRef.current = el;
  };
  const common = {
    className: styles.field,
    value,
    placeholder,
    maxLength,
    autoFocus,
    inputMode: keys.inputMode,
    enterKeyHint: keys.enterKeyHint,
    'aria-labelledby': labelledBy,
    'data-testid': testId,
    ref: setRef,
  };
  if (maxLines === 1) {
    return <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />;
  }
  return (
    <textarea
      {...common}
      rows={maxLines ?? 3}
      style={maxLines === undefined ? { fieldSizing: 'content', minHeight: 66 } : undefined}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
