import { ImageUtils, PathFormat } from '../../utils/image_utils';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './system_page.module.css';

/** Written in place of the installed package's version. */
export const APP_VERSION_TEXT = '版本号：1.0.0';
export const ABOUT_FOOTER = 'Copyright © 2023-2025 阔沃尔 版权所有';

/** Logo, product name, version and the footer notice. */
export function QVAboutUsPage() {
  // Nothing is looked up at run time, so the version shown changes only when the constant is
  // edited.
  return (
    <PageScaffold title="关于我们" testId="about_us.page">
      <div className={styles.about}>
        <div className={styles.aboutColumn}>
          {ImageUtils.getImage('logo', 100, 100, { pathFormat: PathFormat.common })}
          <div className={styles.productName}>阔沃尔</div>
          <div className={styles.version}>{APP_VERSION_TEXT}</div>
        </div>
        <div className={styles.footer}>{ABOUT_FOOTER}</div>
      </div>
    </PageScaffold>
  );
}
