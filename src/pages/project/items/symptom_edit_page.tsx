/*
 * Draws the symptom form and passes its input to the controller. The name box searches the given
 * catalogue through searchSymptoms, the wording field reports its changes, and the footer submits
 * or cancels. The build function creates the controller from the route's argument and renders the
 * page with it.
 */
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { SymptomEditArg } from '../../../router';
import { ApproximateSearchBar } from '../../../widget/approximate_search_bar';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import type { Symptom } from '../../customer/records/clue_records';
import { deleteAction, EditorFooter, WordingField } from './item_editor_views';
import { SymptomEditController, searchSymptoms } from './symptom_edit_controller';
import './item_editor.css';

type Props = { controller: SymptomEditController };

/** One symptom: its name with catalogue suggestions, and its treatment wording. */
export function SymptomEditPage({ controller }: Props): ReactElement {
  // Sizes the suggestion list at 40 per row plus 12, for four rows at most: 2 symptoms give 92,
  // and 9 give 172. Four is also the cap searchSymptoms puts on matches, so the two should change
  // together. Empty text returns the whole catalogue, yet the height stays at the four-row limit.
  const n = controller.allSymptom.length;
  return (
    <div className="bv-ie-page bv-ie-white">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={controller.isEdit ? deleteAction(() => controller.deleteSymptom()) : null}
      />
      <div className="bv-ie-body">
        <div className="bv-ie-name-box">
          <ApproximateSearchBar<Symptom>
            items={controller.allSymptom}
            itemBuilder={(s) => <div className="bv-ie-suggestion">{s.symptomName}</div>}
            searchFn={searchSymptoms}
            listHeight={Math.min(n, 4) * 40 + 12}
            onItemSelected={(s) => controller.onSelect(s)}
            decoration={{ hint: '请输入症状' }}
            textController={controller.nameController}
            itemText={(s) => s.symptomName}
          />
        </div>
        <div className="bv-ie-bar" />
        <div className="bv-ie-label">{Texts.boldText('疗效语言', 14)}</div>
        <WordingField
          initialText={controller.symptom.treatLang}
          onChange={(text) => controller.onChange(text)}
        />
      </div>
      <EditorFooter
        confirm="确认"
        onConfirm={() => controller.onSubmit()}
        onCancel={() => controller.cancel()}
      />
    </div>
  );
}

export function build(arg: SymptomEditArg): ReactElement {
  // The constructor needs the route's argument, so put gets a factory as well as the class.
  const controller = Controllers.put(SymptomEditController, () => new SymptomEditController(arg));
  return <SymptomEditPage controller={controller} />;
}
