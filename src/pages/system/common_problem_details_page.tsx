/*
 * Shows a title and a text passed in as props and looks nothing up itself, so the opener must hand
 * over the whole answer.
 */
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './system_page.module.css';

export interface QVCommonProblemDetailsPageProps {
  title: string;
  content: string;
}

/** The answer to one question. */
export function QVCommonProblemDetailsPage({ title, content }: QVCommonProblemDetailsPageProps) {
  return (
    <PageScaffold title={title} background="#ffffff" testId="common_problem_details.page">
      <p className={styles.details}>{content}</p>
    </PageScaffold>
  );
}
