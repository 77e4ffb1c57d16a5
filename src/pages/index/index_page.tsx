/*
 * Shows the splash image while the launch runs. `build` registers the `IndexController`, whose
 * `onReady` starts that launch and later leaves this screen.
 */
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { Images } from '../../resources/images';
import { IndexController } from './index_controller';
import './index_page.css';

export function IndexPage(): ReactElement {
  return <div className="bv-index-page">{Images.splashImg({ className: 'bv-splash' })}</div>;
}

export function build(): ReactElement {
  Controllers.put(IndexController);
  return <IndexPage />;
}
