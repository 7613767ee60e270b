/*
 * Collects a rating for one order and sends it through submitOrderComment. Grade, text and the
 * anonymous switch live in React state, while the photos live in one GridPictureManager that the
 * picture grid and the submit share. The page checks no input for completeness itself: missing
 * input, failed uploads and their toasts belong to the submit, and the page closes when that
 * answers true.
 */
import { Switch } from 'antd-mobile';
import { useId, useRef, useState } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVOrderCommentPageProps } from '../../routers/route_table.g';
import { useSingleFlight } from '../../utils/use_single_flight';
import { GridPictureManager, GridPictureWidget } from '../../widget/grid_picture_widget';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import common from '../common/common_pages.module.css';
import { wirePictureUpload } from '../common/picture_upload';
import { TextField } from '../common/text_field';
import { QVOrderCommentGradeType } from './model/order_comment_grade_type';
import styles from './order_comment_page.module.css';
import { type OrderCommentServices, orderCommentServices, submitOrderComment } from './order_comment_submit';
import { QVOrderCommentGradeWidget } from './widget/order_comment_grade_widget';

// Runs at import and so before the page creates its GridPictureManager, which is given no upload
// function of its own.
wirePictureUpload();

export const COMMENT_MAX_CHARACTERS = 120;

/** The text cut to its first 120 characters (a character beyond the basic plane counts once). */
export function capCharacters(text: string, max = COMMENT_MAX_CHARACTERS): string {
  // Array.from splits by code point, so the cut can't leave half a surrogate pair. 121 times '😀'
  // has a length of 242 but gives 121 elements, of which 120 are kept. An emoji joined from
  // several code points counts once for each of them.
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/** "订单评价": a grade, a text, up to 9 photos and the anonymous switch; closes with true once sent. */
export function QVOrderCommentPage({
  orderId,
  services = orderCommentServices,
  now,
}: QVOrderCommentPageProps & { services?: OrderCommentServices; now?: () => Date }) {
  const close = useCloseEntry();
  const [grade, setGrade] = useState(QVOrderCommentGradeType.none);
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // The lazy initializer keeps one manager for the life of the page; built in the render body, it
  // would be replaced at each render and the picked photos lost.
  const [pictures] = useState(() => new GridPictureManager({ maxCount: 9 }));
  // Lets a tap on the photo grid take the focus off the text field.
  const field = useRef<HTMLElement | null>(null);
  const textTitle = useId();

  // An undefined clock can be passed on as it is, since the submit's default parameter then
  // applies.
  const submit = useSingleFlight(async () => {
    if (await submitOrderComment({ orderId, grade, text, pictures, anonymous }, services, now)) close(true);
  });

  return (
    <PageScaffold
      title="订单评价"
      testId="order_comment"
      bodyClassName={common.body}
      bottom={<MyBottomWidget title="提交" onTap={submit} testId="order_comment.submit" />}
    >
      <div className={common.card}>
        <div className={common.label}>评价等级：</div>
        <QVOrderCommentGradeWidget grade={grade} onChange={setGrade} />
      </div>
      <div className={common.card}>
        <div className={common.label} id={textTitle}>
          评价内容：
        </div>
        <TextField
          value={text}
          onChange={(t) => setText(capCharacters(t))}
          placeholder="请输入"
          keyboard={KeyboardKind.multiline}
          maxLines={5}
          inputRef={field}
          labelledBy={textTitle}
          testId="order_comment.text"
        />
      </div>
      <div className={common.card}>
        <div className={common.label}>评价图片：</div>
        <GridPictureWidget manager={pictures} columnCount={3} onTap={() => field.current?.blur()} />
      </div>
      <div className={`${common.card} ${styles.row}`}>
        <span>匿名评价</span>
        <Switch
          checked={anonymous}
          onChange={setAnonymous}
          aria-label="匿名评价"
          data-testid="order_comment.anonymous"
        />
      </div>
    </PageScaffold>
  );
}
