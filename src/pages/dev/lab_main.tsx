// Development-only lab: opens every dialog, sheet, editor and search bar against the real
// navigator and hosts, and prints what comes back, for manual checks and end-to-end tests.
import { createRoot } from 'react-dom/client';
import { LoadingOverlayHost } from '../../platform/loading_overlay';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { TopNoticeHost } from '../../platform/top_notice';
import * as fieldEdit from '../common/field_edit_page';
import * as singleLineEdit from '../common/single_line_edit_page';
import * as webView from '../common/web_view_page';
import * as labPage from './lab_page';
// The client's theme, text inputs included.
import '../../main.css';

Navigator.start(
  [
    { name: '/lab', load: () => labPage },
    { name: '/common/fieldEdit', load: () => fieldEdit },
    { name: '/common/singleLineEdit', load: () => singleLineEdit },
    { name: '/webView', load: () => webView },
  ],
  '/lab',
);

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost />
    <LoadingOverlayHost />
    <TopNoticeHost />
  </>,
);
