import type { ReactElement } from 'react';
import { VisitFrequentPage } from './visit_frequent_tab';

/** The visit figures on a route of their own; it reads the open customer detail's record. */
export function build(): ReactElement {
  return <VisitFrequentPage />;
}
