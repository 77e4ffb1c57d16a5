/*
 * Builds the agreement text as one React element with two inline buttons. A tap on either calls
 * the callback passed in for it, so the text itself holds no navigation and no state.
 */
import type { ReactElement } from 'react';
import './index_page.css';

export interface AgreementLinks {
  openAgreement: () => void;
  openPrivacy: () => void;
}

/**
 * An inline gap of `width` CSS pixels; React adds the px to a bare number. JSX drops line breaks
 * and indentation around text, so spacing here needs an element.
 */
function Blank({ width }: { width: number }) {
  return <span className="bv-agreement-blank" style={{ width }} />;
}

/** The first-run text with its two links. */
export function agreementContent({ openAgreement, openPrivacy }: AgreementLinks): ReactElement {
  return (
    <div className="bv-agreement-text">
      <Blank width={24} />
      Brisvale将顾客数据与门店项目价值—需求点—营销方式深度绑定，帮助门店精准定位每一个消费者适用的营销方式、销售产品。让门店实现“好钢用在刀刃上”，将最优质的服务专员、产品推荐给最优质的顾客，解放传统客人与服务者的捆绑关系。
      <br />
      <br /> <Blank width={24} />
      我们会遵循隐私协议使用个人信息，您所在的组织可能基于管理需要，处理您的个人信息。详情请查看
      <Blank width={4} />
      <button type="button" className="bv-agreement-link" onClick={openAgreement}>
        Brisvale用户协议
      </button>
      <Blank width={4} />和<Blank width={4} />
      <button type="button" className="bv-agreement-link" onClick={openPrivacy}>
        隐私条款
      </button>
    </div>
  );
}
