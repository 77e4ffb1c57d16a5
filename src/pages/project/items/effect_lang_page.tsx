/*
 * Draws a read-only screen of symptoms handed in by the caller: their names together as chips
 * first, then one card per symptom with its treatment wording. The build function puts a
 * controller holding the list in place, the page passes that controller to the observing body, and
 * the body reads the list once and shares it between chips and cards. No loading or empty state is
 * needed, because the list is there from the start.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import type { ItemSymptom } from '../project_http_client';
import { SymptomChips } from '../widget/symptom_chips';
import { EffectLangController } from './effect_lang_controller';
import '../widget/catalogue_detail.css';

const white = AppColors.white;

function SymptomCard({ symptom }: { symptom: ItemSymptom }): ReactElement {
  return (
    <div
      data-symptom={symptom.symptomName}
      style={{ background: white, borderRadius: 8, padding: 12, margin: '0 16px 8px' }}
    >
      {Texts.boldText(symptom.symptomName, 13, { style: { display: 'block' } })}
      {Texts.boldText('疗效语言', 12, { style: { display: 'block', margin: '8px 0 4px' } })}
      {Texts.text(symptom.treatLang, 12, { className: 'bv-detail-wording', style: { display: 'block' } })}
    </div>
  );
}

/**
 * Reading symptomList inside the observer subscribes the body to it. The field is observed by
 * reference, so assigning another array redraws the screen, while changing the present array in
 * place does not.
 */
const Body = observer(function Body({ controller }: { controller: EffectLangController }) {
  const symptoms = controller.symptomList;
  return (
    <div className="bv-detail-body">
      <div style={{ background: white, padding: '12px 24px 0' }}>{Texts.boldText('主攻症状: ', 14)}</div>
      <SymptomChips symptoms={symptoms} style={{ background: white, padding: '8px 24px 16px' }} />
      <div
        className="bv-detail-line"
        style={{ background: white, height: 48, justifyContent: 'center', margin: '4px 0 8px' }}
      >
        {Texts.boldText('症状列表', 14)}
      </div>
      {symptoms.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a symptom not yet stored has no id
        <SymptomCard key={i} symptom={s} />
      ))}
    </div>
  );
});

/** The treatment wording of each symptom of an item. */
export function EffectLangPage({ controller }: { controller: EffectLangController }): ReactElement {
  return (
    <div className="bv-detail-page" style={{ background: AppColors.lightBackground }}>
      <PageBar title={Texts.appBarTitle('症状详情')} />
      <Body controller={controller} />
    </div>
  );
}

export function build(symptoms: readonly ItemSymptom[]): ReactElement {
  // The factory closes over the argument because the controller takes its list in the constructor
  // and has no method to load one.
  const controller = Controllers.put(EffectLangController, () => new EffectLangController(symptoms));
  return <EffectLangPage controller={controller} />;
}
