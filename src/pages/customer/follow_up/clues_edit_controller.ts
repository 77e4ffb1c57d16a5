import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { ClueOpener } from '../../../router';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { Clue, CustomerStringExtension, IntCustomerEx, type Symptom } from '../customer_api';

/** The texts the editor offers; "拓客" stands for every non-symptom kind. */
export const CLUE_TYPE_TEXTS = ['症状', '拓客'] as const;

/**
 * Writes one new clue, or changes one pending clue, of the clue adding screen and hands it back
 * to that screen's controller. It never talks to the server.
 */
export class CluesEditController extends Controller {
  readonly typeList: readonly string[] = CLUE_TYPE_TEXTS;
  typeText: string;
  /** The symptom held; a copy of an edited clue's, else one with id -1 and no name. */
  symptom: Symptom;
  content: string;

  constructor(
    readonly symptomChoices: readonly Symptom[],
    readonly editedClue: Clue | null,
    private readonly _opener: ClueOpener,
  ) {
    super();
    const clue = editedClue;
    this.typeText = clue ? IntCustomerEx.clueTypeName(clue.type) : '';
    this.symptom = { symptomId: clue?.symptomId ?? -1, symptomName: clue?.symptomName ?? '' };
    this.content = clue?.content ?? '';
    makeObservable(this, {
      typeText: observable,
      symptom: observableRef,
      onChange: action,
    });
  }

  get isEdit(): boolean {
    return this.editedClue !== null;
  }

  /** "类型": starts on the held type, or on the first entry when it is not offered (as "拓"). */
  onTypeSelected(): void {
    const at = this.typeList.indexOf(this.typeText);
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      this.typeList,
      action((text: string) => {
        this.typeText = text;
      }),
      { select: Math.max(at, 0) },
    );
  }

  /** "症状": starts on the very record picked earlier in this editor, else on the first. */
  onSymptomSelected(): void {
    if (this.symptomChoices.length === 0) {
      toast('无可选择症状');
      return;
    }
    const at = this.symptomChoices.indexOf(this.symptom);
    DialogUtil.showSingleSelectBottomSheet(
      '选择症状',
      this.symptomChoices,
      action((s: Symptom) => {
        this.symptom = s;
      }),
      { select: Math.max(at, 0), label: (s) => s.symptomName },
    );
  }

  onChange(text: string): void {
    this.content = text;
  }

  /** Checks, then hands the clue back and closes; the first failing check shows its toast. */
  submit(): void {
    const problem = this.inputError();
    if (problem) {
      toast(problem);
      return;
    }
    const clue = this.editedClue ?? Clue.blank();
    clue.content = this.content;
    clue.symptomName = this.symptom.symptomName;
    clue.type = CustomerStringExtension.symptomType(this.typeText);
    // A symptom picked before the type went to "拓客" stays on the clue.
    clue.symptomId = this.symptom.symptomId === -1 ? null : this.symptom.symptomId;
    if (this.editedClue) this._opener.editClue(clue);
    else this._opener.addClue(clue);
    Navigator.back();
  }

  /** The first failing check's message, in the order the checks run. */
  inputError(): string | null {
    if (this.content === '') return '内容为空';
    if (this.typeText === '') return '请选择类型';
    if (this.typeText === '症状' && this.symptom.symptomName === '') return '请选择症状';
    return null;
  }

  /** "删除" (edited clues only): asks, then closes the dialog and the editor and drops the clue. */
  delete(): void {
    const clue = this.editedClue;
    if (!clue) return;
    void DialogUtil.showConfirmDialog('确认删除', () => {
      Navigator.back();
      Navigator.back();
      this._opener.deleteClue(clue.clueId);
    });
  }

  cancel(): void {
    Navigator.back();
  }
}
