/*
 * Shows one question as the bar title and its answer as a single paragraph.
 */
import { MyAppBar } from '../../widget/my_app_bar';
import styles from './system_page.module.css';

/**
 * Both texts are handed over by whoever opens the page, so it never searches the question list
 * itself.
 */
export interface QVCommonProblemDetailsPageProps {
  title: string;
  content: string;
}

/** The answer to one question. */
export function QVCommonProblemDetailsPage({ title, content }: QVCommonProblemDetailsPageProps) {
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="common_problem_details.page">
      <MyAppBar title={title} />
      <div className={styles.body}>
        <p className={styles.details}>{content}</p>
      </div>
    </div>
  );
}
