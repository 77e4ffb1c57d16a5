import type { ReactElement, ReactNode } from 'react';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import '../../common/common_pages.css';

/** The app bar of a customer screen; a home tab's has no back step. */
export function CustomerAppBar({
  title,
  action,
  withBack = true,
}: {
  title: string;
  action?: ReactNode;
  withBack?: boolean;
}): ReactElement {
  if (withBack) return <PageBar title={Texts.appBarTitle(title)} action={action} />;
  return (
    <div className="bv-page-bar">
      <div className="bv-page-bar-title">{Texts.appBarTitle(title)}</div>
      <div className="bv-page-bar-action">{action}</div>
    </div>
  );
}
