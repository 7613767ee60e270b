/*
 * Turns the constant question list into tappable rows and hands the tapped question's full text to
 * the details route, which therefore needs no lookup of its own.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVCommonProblemDetailsRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { Chevron } from '../../widget/chevron';
import { PageScaffold } from '../../widget/page_scaffold';
import { COMMON_PROBLEMS } from './model/common_problem_model';
import styles from './system_page.module.css';

/** The built-in questions; a tap opens the answer. */
export function QVCommonProblemPage() {
  // Titles serve as React keys, so two questions must not share one; the index only numbers the
  // test ids.
  return (
    <PageScaffold title="常见问题" background="#ffffff" testId="common_problem.page">
      {COMMON_PROBLEMS.map((p, i) => (
        <button
          type="button"
          key={p.title}
          className={styles.row}
          data-testid={`common_problem.item.${i}`}
          onClick={() => {
            // A failed push is logged here, since nothing awaits the promise.
            NavigatorUtils.pushRoute(new QVCommonProblemDetailsRoute({ title: p.title, content: p.content })).catch(
              (e: unknown) => Log.warn('common problem', e),
            );
          }}
        >
          <span className={styles.rowTitle}>{p.title}</span>
          <Chevron />
        </button>
      ))}
    </PageScaffold>
  );
}
