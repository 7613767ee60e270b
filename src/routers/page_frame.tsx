import { type ReactNode, Suspense } from 'react';
import { PageErrorBoundary } from '../widget/page_error_boundary';

/**
 * What every page's screen is wrapped in: the page error boundary (its notice has a back arrow, so a page
 * whose code could not be loaded can be left), and an empty page while its chunk loads.
 */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <PageErrorBoundary name={name} showBack>
      <Suspense fallback={null}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
