/*
 * Shows the feedback form and closes itself once a submission has been accepted. Text lives in
 * React state and photos in a GridPictureManager; a tap on submit hands both to submitOpinions,
 * which does the checks, uploads and messages and answers with a boolean. On false the page stays
 * as it is, so the user can try again.
 */
import { useId, useRef, useState } from 'react';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { dropFocus } from '../../utils/focus_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { GridPictureManager, GridPictureWidget } from '../../widget/grid_picture_widget';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './common_pages.module.css';
import { type OpinionsServices, opinionsServices, submitOpinions } from './opinions_submit';
import { wirePictureUpload } from './picture_upload';
import { TextField } from './text_field';

// Runs on import, before the page can render; an uploader assigned later replaces this one.
wirePictureUpload();

/**
 * Both the field's limit and the counter measure UTF-16 units, so they agree; an emoji such as 😀
 * takes 2 of the 120.
 */
export const OPINION_MAX_LENGTH = 120;

/** The feedback page "意见反馈": a text of up to 120 characters and up to 9 photos. */
export function QVOpinionsPage({
  services = opinionsServices,
  now,
}: {
  services?: OpinionsServices;
  /**
   * When absent, undefined is passed on and submitOpinions falls back to the current time.
   */
  now?: () => Date;
}) {
  const [text, setText] = useState('');
  // The initialiser form keeps one manager across renders, so chosen photos survive typing.
  const [pictures] = useState(() => new GridPictureManager());
  const field = useRef<HTMLElement | null>(null);
  const alive = usePageAlive();
  const close = useCloseEntry();
  const textTitle = useId();

  // Taps made during a run are dropped, so one submission cannot be sent twice.
  const submit = useSingleFlight(async () => {
    const sent = await submitOpinions(text, pictures, services, now);
    // The user may leave while the request runs; a page already gone must not close again.
    if (sent && alive()) {
      dropFocus();
      close();
    }
  });

  return (
    <PageScaffold
      title="意见反馈"
      testId="opinions"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="提交" onTap={submit} testId="opinions.submit" />}
    >
      <div className={styles.card}>
        <div className={styles.label} id={textTitle}>
          反馈内容：
        </div>
        <TextField
          value={text}
          onChange={setText}
          placeholder="请输入"
          keyboard={KeyboardKind.multiline}
          maxLines={5}
          maxLength={OPINION_MAX_LENGTH}
          autoFocus
          inputRef={field}
          labelledBy={textTitle}
          testId="opinions.text"
        />
        <div className={styles.counter}>{`${text.length}/${OPINION_MAX_LENGTH}`}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.label}>反馈图片：</div>
        <GridPictureWidget manager={pictures} columnCount={3} onTap={() => field.current?.blur()} />
      </div>
    </PageScaffold>
  );
}
