import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { Images } from '../../resources/images';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { toPrivacyProtocol, toUserProtocol } from '../login/login_controller';
import { AboutController } from './about_controller';
import './mine.css';

/**
 * Spreading the name into letters and joining them with spaces puts the gaps in the text itself,
 * so a text search for the unspaced name will not match that element. The link handlers are passed
 * directly and therefore receive the click event as their argument.
 */
export function AboutPage() {
  return (
    <div className="bv-about-page">
      <PageBar title={Texts.appBarTitle('关于')} />
      <div className="bv-about-body">
        <div className="bv-about-logo">{Images.logo120()}</div>
        <div className="bv-about-name">{[...'Brisvale'].join(' ')}</div>
        <div className="bv-about-slogan">让每一位顾客遇见最适合的服务</div>
        <div className="bv-about-bottom">
          <div className="bv-about-links">
            <button type="button" onClick={toUserProtocol}>
              用户协议
            </button>
            <span className="bv-about-bar" />
            <button type="button" onClick={toPrivacyProtocol}>
              隐私条款
            </button>
          </div>
          <div className="bv-about-copyright">
            <span>Brisvale 门店顾客经营助手</span>
            <span>Copyright © 2024 Brisvale</span>
            <span>All Rights Reserved</span>
          </div>
        </div>
      </div>
    </div>
  );
}

export function build(): ReactElement {
  Controllers.put(AboutController);
  return <AboutPage />;
}
