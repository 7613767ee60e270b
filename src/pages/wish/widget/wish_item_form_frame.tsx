import type { ReactNode } from 'react';
import { PageScaffold } from '../../../widget/page_scaffold';
import { QVWishTextInputCell } from '../../../widget/wish_cells/wish_text_input_cell';
import styles from './wish_item_form_frame.module.css';

export interface WishItemFormFrameProps {
  title: string;
  /** The page's own rows, above the remark. */
  children: ReactNode;
  remarkTitle: string;
  remarkPlaceholder: string;
  remark: string;
  onRemark: (text: string) => void;
  /** Drawn under the remark row (the housework notice). */
  notice?: ReactNode;
  onAdd: () => void;
  testId: string;
}

/** The frame of every needs-item form: app bar, rows, remark, then "添加" 30 in from each side. */
export function WishItemFormFrame(p: WishItemFormFrameProps) {
  return (
    <PageScaffold title={p.title} testId={p.testId} background="#f3f6fb" bodyClassName={styles.body}>
      {p.children}
      <QVWishTextInputCell
        value={p.remark}
        title={p.remarkTitle}
        placeholder={p.remarkPlaceholder}
        onChanged={p.onRemark}
        testId={`${p.testId}.remark`}
      />
      {p.notice}
      <button type="button" className={styles.add} onClick={p.onAdd} data-testid={`${p.testId}.add`}>
        添加
      </button>
    </PageScaffold>
  );
}

export { styles as formStyles };
