import { useState } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVTextInputPageProps } from '../../routers/route_table.g';
import { dropFocus } from '../../utils/focus_utils';
import { Toast } from '../../utils/toast_utils';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './common_pages.module.css';
import { TextField } from './text_field';

/** The keyboard of the field: the one asked for, else one line of text for one line and several otherwise. */
export function textInputKeyboard(maxLines: number | undefined, keyboardType: KeyboardKind | undefined): KeyboardKind {
  if (keyboardType !== undefined) return keyboardType;
  return maxLines === 1 ? KeyboardKind.text : KeyboardKind.multiline;
}

/** Edits one text and ends with it exactly as typed; leaving by the back arrow ends without a value. */
export function QVTextInputPage({ title, placeholder, text, maxLength, keyboardType, maxLines }: QVTextInputPageProps) {
  const [value, setValue] = useState(text ?? '');
  const close = useCloseEntry();

  const confirm = () => {
    if (value === '') {
      Toast.show('请输入内容');
      return;
    }
    dropFocus();
    close(value);
  };

  return (
    <PageScaffold title={title ?? '输入'} testId="text_input" bodyClassName={styles.body}>
      <div className={styles.card}>
        <TextField
          value={value}
          onChange={setValue}
          placeholder={placeholder ?? '请输入'}
          keyboard={textInputKeyboard(maxLines, keyboardType)}
          maxLines={maxLines}
          maxLength={maxLength}
          autoFocus
          testId="text_input.field"
        />
      </div>
      <button type="button" className={styles.button} onClick={confirm} data-testid="text_input.confirm">
        确定
      </button>
    </PageScaffold>
  );
}
