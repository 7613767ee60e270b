import { type ReactNode, Suspense } from 'react';
import { PageErrorBoundary } from '../widget/page_error_boundary';

/** What every page's screen is wrapped in: the page error boundary, and an empty page while its chunk loads. */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <PageErrorBoundary name={name}>
      <Suspense fallback={null}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
