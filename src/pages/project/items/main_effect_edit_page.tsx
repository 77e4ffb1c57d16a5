/*
 * Shows an item's symptoms twice, as chips and as tappable cards with their wording, and lets the
 * user add, change or remove them. The controller works on the item editor's own array, so edits
 * take effect there before this page closes. Both observers redraw through the controller's
 * `revision` counter, which it raises after each change to that array.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import type { ItemSymptom } from '../records/item_entities';
import { Tappable } from '../widget/tappable';
import { AddHeader, EditMark, EditorFooter } from './item_editor_views';
import { MainEffectEditController } from './main_effect_edit_controller';

type Props = { controller: MainEffectEditController };

const Chips = observer(function Chips({ controller }: Props) {
  // `symptoms` is a plain array that MobX does not track; without this read the chips would stay
  // as first drawn after an add or delete.
  void controller.revision;
  return (
    <div className="bv-ie-section">
      {Texts.boldText('主攻症状', 14)}
      <div className="bv-ie-chips" data-section="symptoms">
        {controller.symptoms.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a new symptom has no id yet
          <Fragment key={i}>{Texts.symptopm(s.symptomName)}</Fragment>
        ))}
      </div>
    </div>
  );
});

/**
 * A card passes its position along with the symptom, since that index is how the controller later
 * finds the entry to replace or remove.
 */
const Cards = observer(function Cards({ controller }: Props) {
  void controller.revision;
  return (
    <div data-section="symptom-cards">
      {controller.symptoms.map((s, i) => (
        <Tappable
          // biome-ignore lint/suspicious/noArrayIndexKey: a new symptom has no id yet
          key={i}
          onTap={() => controller.editSymptom(s, i)}
          className="bv-ie-card"
          label={s.symptomName}
        >
          <div className="bv-ie-line">
            {Texts.boldText(s.symptomName, 14, { style: { flex: 1, minWidth: 0 } })}
            <EditMark />
          </div>
          {Texts.boldText('疗效语言', 12)}
          <div className="bv-ie-wording">{s.treatLang}</div>
        </Tappable>
      ))}
    </div>
  );
});

/** The item's symptoms, changed in the item editor's working copy itself. */
export function MainEffectEditPage({ controller }: Props): ReactElement {
  // The controller's method names run opposite to the buttons: `cancel` just closes and keeps the
  // edits already made in place, while `submit` restores the list saved at opening and then
  // closes. Swapping these two handlers to match their names would discard edits on "确认". Adding
  // passes index -1, which `updateSymptom` and `deleteSymptom` ignore.
  return (
    <div className="bv-ie-page">
      <PageBar title={Texts.appBarTitle('编辑症状')} />
      <div className="bv-ie-body">
        <Chips controller={controller} />
        <AddHeader title="症状列表" onAdd={() => controller.editSymptom(null, -1)} />
        <Cards controller={controller} />
      </div>
      <EditorFooter
        confirm="确认"
        onConfirm={() => controller.cancel()}
        onCancel={() => controller.submit()}
      />
    </div>
  );
}

/**
 * `symptoms` must be the item editor's array itself; edits made to a copy would never reach the
 * item.
 */
export function build(symptoms: ItemSymptom[]): ReactElement {
  const controller = Controllers.put(MainEffectEditController, () => new MainEffectEditController(symptoms));
  return <MainEffectEditPage controller={controller} />;
}
