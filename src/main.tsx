import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { startLaunch } from './pages/index/index_controller';
import { Controllers } from './platform/controllers';
import { LoadingOverlayHost } from './platform/loading_overlay';
import { Navigator, NavigatorHost } from './platform/navigator';
import { initStatusBar } from './platform/status_bar';
import { TopNoticeHost } from './platform/top_notice';
import { pageList } from './route_table';
import { initialRoute, RouterManager } from './router';
import './main.css';

// The loading overlay's look (dark, fading circle of 45, radius 10, touches pass through, no
// tap dismissal) is fixed in its host.
function _configLoading(): void {}

function _initConfig(): void {
  void initStatusBar();
}

/** Takes the page's own splash away once the launch screen, drawn over it, is on screen. */
function EarlySplashDrop(): null {
  useEffect(() => document.getElementById('early-splash')?.remove(), []);
  return null;
}

export function main(): void {
  startLaunch();
  _configLoading();
  _initConfig();
  Navigator.start(pageList, initialRoute);
  if (import.meta.env.MODE !== 'production') {
    // Development and e2e builds: tests read the stack and open routes through this.
    (window as unknown as { __brisvale: unknown }).__brisvale = { Navigator, RouterManager, Controllers };
  }
  // No StrictMode: controllers are made once, outside render.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ConfigProvider locale={zhCN}>
      <EarlySplashDrop />
      <NavigatorHost />
      <LoadingOverlayHost />
      <TopNoticeHost />
    </ConfigProvider>,
  );
}

main();
