import { App } from '@capacitor/app';
import { Navigator } from './navigator';
import { Shell } from './shell';

export const EXITED_TEXT = '已退出';

/**
 * Quits the client. Android closes the application. iOS does not let an application close
 * itself, and a browser lets a page close only a window it opened: there the client ends its
 * screens, tries to close the window and shows that it has quit.
 */
export function quitApp(): void {
  if (Shell.platform() === 'android') {
    void App.exitApp();
    return;
  }
  Navigator.shutDown(EXITED_TEXT);
  if (!Shell.isNative()) window.close();
}
