import type { ReactElement } from 'react';
import { PageBar } from '../pages/common/page_bar';

/** A screen not built yet: its route name under an app bar with the back step. */
export function placeholderPage(route: string): ReactElement {
  return (
    <div className="bv-placeholder-page" data-placeholder={route}>
      <PageBar title={route} />
    </div>
  );
}

/** A home tab not built yet: its title alone. */
export function placeholderTab(title: string): ReactElement {
  return (
    <div className="bv-placeholder-tab" data-placeholder={title} style={{ padding: 16, color: '#969799' }}>
      {title}
    </div>
  );
}
