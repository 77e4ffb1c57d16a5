import type { ReactElement } from 'react';
import type { WebViewArg } from '../../router';
import { logd } from '../../util/log';
import { PageBar } from './page_bar';
import './common_pages.css';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/**
 * A web page in a frame sandboxed without scripts (no "allow-scripts", nothing else allowed):
 * the pages shown here are documents to read, never programs to run.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  return (
    <div className="bv-web-view-page">
      <PageBar title={<span className="bv-app-bar-theme-title">{title}</span>} />
      <iframe className="bv-web-view" src={url} title={title} sandbox="" referrerPolicy="no-referrer" />
    </div>
  );
}

export function build({ url, title }: WebViewArg): ReactElement {
  logd(`load url ${url} ${title}`);
  return <WebViewPage url={url} title={title} />;
}
