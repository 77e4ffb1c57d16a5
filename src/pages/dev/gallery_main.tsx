// Development-only gallery of the view kit: every builder, every picture, and a pull-to-refresh
// list over a fake loader whose next outcome can be switched, for manual checks and e2e tests.
import { createRoot } from 'react-dom/client';
import { GalleryPage } from './gallery_page';
import { RefreshDemo } from './gallery_refresh_demo';

const demo = new URLSearchParams(location.search).get('demo');

createRoot(document.getElementById('root')!).render(demo === 'refresh' ? <RefreshDemo /> : <GalleryPage />);
