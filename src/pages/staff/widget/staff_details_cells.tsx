/*
 * Draws the rows of a worker profile: the row model's `kind` selects a branch, and that branch
 * turns the model's fields into markup. The titled kinds share one frame with a heading and an
 * optional action, and those built from a list of pictures, careers or periods show a placeholder
 * when it is empty. Pictures appear as reduced thumbnails, and a tap hands the row's full list to
 * the gallery viewer. Nothing here keeps state, so what is shown follows from the props alone.
 */
import type { ReactNode } from 'react';
import { CommonUtils } from '../../../utils/common_utils';
import { DefaultImage } from '../../../utils/image_utils';
import { Log } from '../../../utils/log';
import { QVCareerListCell } from '../../../widget/career_list_cell';
import { NetworkImage } from '../../../widget/network_image';
import { PersonOutline } from '../../../widget/staff_list_item';
import { openPhotoGalleryViewer, openPhotoViewer } from '../../common/photo_viewer';
import type { QVStaffDetailsRowModel } from '../model/staff_details_rows';
import { detailsLabelList, detailsSummaryLine, detailsWorkTypesStr } from '../model/staff_details_texts';
import styles from './staff_details_cells.module.css';

/**
 * Starts with `?`, so it has to come last and expects an address without a query of its own.
 */
const THUMB = '?imageView2/2/w/180';

/**
 * Resolves the address first and adds the suffix afterwards. Only the small pictures of the strip
 * and the grid are loaded this way; the portrait uses the resolved address without the suffix.
 */
function thumbAddress(url: string): string {
  return `${CommonUtils.getImageUrlString(url)}${THUMB}`;
}

/**
 * Takes the urls as the model holds them, not the thumbnail addresses. Click handlers do not wait
 * for the viewer, so a rejection is caught and logged here; otherwise it would go unhandled.
 */
function openGallery(urls: readonly string[], index: number): void {
  openPhotoGalleryViewer(urls, index).catch((e: unknown) => Log.warn('photo viewer', e));
}

/**
 * The frame of the titled rows. `title` is both the visible heading and the accessible name of the
 * region, and `action` sits beside the heading, leaving no trace when it is absent.
 */
function Section({
  title,
  action,
  children,
  testId,
}: {
  title: string;
  action?: ReactNode | undefined;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.section} data-testid={testId} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Stands in place of a row's content, inside the section, so the title and the action stay
 * visible. It extends the row's test id: a row `x` gives `x.empty`.
 */
function NoData({ testId }: { testId: string }) {
  return (
    <div className={styles.noData} data-testid={`${testId}.empty`}>
      暂无数据
    </div>
  );
}

/**
 * One picture button for two layouts: the caller's class sets its look, `thumb` in the strip and
 * `tile` in the grid. `label` names the button for assistive technology.
 */
function Thumb({
  url,
  onTap,
  label,
  className,
}: {
  url: string;
  onTap: () => void;
  label: string;
  className: string | undefined;
}) {
  return (
    <button type="button" className={className} onClick={onTap} aria-label={label}>
      <NetworkImage src={thumbAddress(url)} fit="cover" errorWidget={<DefaultImage />} />
    </button>
  );
}

export interface QVStaffDetailsCellProps {
  /**
   * Its `kind` decides which other fields exist: `staff`, `pairs`, `urls` or `list`.
   */
  model: QVStaffDetailsRowModel;
  /** Drawn at the row's top right (the own page's pencil). */
  action?: ReactNode | undefined;
  /**
   * Prefix for the test ids of the row's inner parts, so it should differ between rows on one
   * page.
   */
  testId: string;
}

/** One row of a worker profile, drawn by its kind. */
export function QVStaffDetailsCell({ model, action, testId }: QVStaffDetailsCellProps) {
  // Each case returns its own markup and there is no default, so a kind added to the model needs a
  // case here to be drawn.
  switch (model.kind) {
    // Does not use the shared frame, as this row has no heading: the name takes that place, the
    // region gets a fixed label, and the action goes into a corner element.
    case 'basic': {
      const { staff } = model;
      // An empty result shows the outline figure at once, the same one used when loading the
      // picture fails. The tap handler passes the worker's unresolved `headImgUrl` to the viewer
      // instead of this value.
      const avatar = CommonUtils.getImageUrlString(staff.headImgUrl);
      return (
        <section className={`${styles.section} ${styles.basic}`} data-testid={testId} aria-label="基本信息">
          <div className={styles.basicRow}>
            <button
              type="button"
              className={styles.avatar}
              aria-label="查看头像"
              onClick={() => openPhotoViewer(staff.headImgUrl ?? '').catch((e: unknown) => Log.warn('photo viewer', e))}
              data-testid={`${testId}.avatar`}
            >
              {avatar === '' ? (
                <div className={styles.avatarError}>
                  <PersonOutline size={56} />
                </div>
              ) : (
                <NetworkImage
                  src={avatar}
                  fit="cover"
                  errorWidget={
                    <div className={styles.avatarError}>
                      <PersonOutline size={56} />
                    </div>
                  }
                />
              )}
            </button>
            <div className={styles.basicTexts}>
              <div className={styles.name} data-testid={`${testId}.name`}>
                {staff.realName ?? ''}
              </div>
              <div className={styles.summary} data-testid={`${testId}.summary`}>
                {detailsSummaryLine(staff)}
              </div>
              <div className={styles.types} data-testid={`${testId}.types`}>
                {detailsWorkTypesStr(staff)}
              </div>
            </div>
          </div>
          {action && <div className={styles.corner}>{action}</div>}
          <div className={styles.chips} data-testid={`${testId}.labels`}>
            {detailsLabelList(staff).map((label, i) => (
              <span key={`${i}-${label}`} className={styles.chip}>
                {label}
              </span>
            ))}
          </div>
        </section>
      );
    }
    // Labels serve as keys, so they must be distinct within one row. The colon is added here and
    // does not belong in the model. This kind has no placeholder: without pairs, only the heading
    // remains.
    case 'info':
      return (
        <Section title={model.title} action={action} testId={testId}>
          <dl className={styles.pairs}>
            {model.pairs.map(([label, value]) => (
              <div key={label} className={styles.pair} data-testid={`${testId}.pair`}>
                <dt className={styles.pairLabel}>{label}:</dt>
                <dd className={styles.pairValue}>{value}</dd>
              </div>
            ))}
          </dl>
        </Section>
      );
    // The index is part of each key, so the same url may occur twice. Labels count from 1 while
    // the gallery counts from 0: the third picture's label ends in 3, and its tap opens index 2.
    case 'certificat':
      return (
        <Section title={model.title} action={action} testId={testId}>
          {model.urls.length === 0 ? (
            <NoData testId={testId} />
          ) : (
            <div className={styles.strip} data-testid={`${testId}.strip`}>
              {model.urls.map((url, i) => (
                <Thumb
                  key={`${i}-${url}`}
                  url={url}
                  label={`${model.title}${i + 1}`}
                  className={styles.thumb}
                  onTap={() => openGallery(model.urls, i)}
                />
              ))}
            </div>
          )}
        </Section>
      );
    // Joining id and position keeps keys distinct even if ids repeat: two entries with id 7 become
    // `7-0` and `7-1`. Test ids use the position alone, as in `.item.0`.
    case 'career':
      return (
        <Section title={model.title} action={action} testId={testId}>
          {model.list.length === 0 ? (
            <NoData testId={testId} />
          ) : (
            <div className={styles.careers}>
              {model.list.map((c, i) => (
                <QVCareerListCell key={`${String(c.id)}-${i}`} model={c} testId={`${testId}.item.${i}`} />
              ))}
            </div>
          )}
        </Section>
      );
    // Start and end are printed just as the model gives them. Unlike the careers, all periods
    // share one test id, so a test tells them apart by order.
    case 'calendar':
      return (
        <Section title={model.title} action={action} testId={testId}>
          {model.list.length === 0 ? (
            <NoData testId={testId} />
          ) : (
            <div className={styles.periods}>
              {model.list.map((p, i) => (
                <div key={`${String(p.id)}-${i}`} className={styles.period} data-testid={`${testId}.item`}>
                  <div>开始时间：{p.start}</div>
                  <div>结束时间：{p.end}</div>
                </div>
              ))}
            </div>
          )}
        </Section>
      );
    // Works like the certificate row but lays the pictures out as a grid. The gallery receives
    // this row's urls only, so pictures of other rows are not part of it.
    case 'image':
      return (
        <Section title={model.title} action={action} testId={testId}>
          {model.urls.length === 0 ? (
            <NoData testId={testId} />
          ) : (
            <div className={styles.grid} data-testid={`${testId}.grid`}>
              {model.urls.map((url, i) => (
                <Thumb
                  key={`${i}-${url}`}
                  url={url}
                  label={`${model.title}${i + 1}`}
                  className={styles.tile}
                  onTap={() => openGallery(model.urls, i)}
                />
              ))}
            </div>
          )}
        </Section>
      );
  }
}
