/*
 * Holds the state of a form for one symptom and hands the result to the screen that opened it. The
 * constructor takes the symptom to edit or starts a blank one, and the page's handlers write into
 * that object. Submitting reads the name box, checks both texts, calls the opener's add or update,
 * and closes the route only if the opener accepts.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import type { SymptomEditArg, SymptomOpener } from '../../../router';
import { ListExtension } from '../../../util/list_extension';
import { toast } from '../../../util/toast';
import { TextController } from '../../../widget/approximate_search_bar';
import type { Symptom } from '../../customer/records/clue_records';
import { ItemSymptom } from '../project_http_client';
import { closeEntry } from './item_edit_support';

/** The suggestions for a typed name: all for an empty text, else the first 4 approximate matches. */
export function searchSymptoms(text: string, list: readonly Symptom[]): readonly Symptom[] {
  // Text made of spaces alone counts as empty, so the whole list comes back in its own order.
  if (text.trim() === '') return list;
  return ListExtension.approximateMatching(list, (s) => s.symptomName ?? '', text).slice(0, 4);
}

/** One symptom of the item being edited, handed back to the symptom list on "确认". */
export class SymptomEditController extends Controller {
  readonly symptom: ItemSymptom;
  readonly title: string;
  readonly isEdit: boolean;
  /** The symptom list editor that opened this one. */
  readonly mainEffect: SymptomOpener;
  readonly nameController: TextController;
  readonly allSymptom: readonly Symptom[];
  private readonly _entry: RouteEntry | null;

  constructor({ symptom, allSymptom, opener }: SymptomEditArg) {
    super();
    this.isEdit = symptom !== null;
    // A given symptom is used as passed, with no copy made here, so edits reach that object before
    // any submit.
    this.symptom = symptom ?? ItemSymptom.blank();
    this.title = this.isEdit ? '编辑主攻症状' : '添加主攻症状';
    this.allSymptom = allSymptom;
    this.nameController = new TextController(this.symptom.symptomName);
    this.mainEffect = opener;
    // Taken at construction, because Navigator.current may be another entry by the time a handler
    // runs.
    this._entry = Navigator.current;
    makeObservable(this, {
      symptom: observableRef,
      onSelect: action,
      onChange: action,
    });
  }

  onSelect(symptom: Symptom | null): void {
    if (symptom === null) return;
    // onSubmit overwrites this with the text of the name box, so the box decides the name handed
    // back.
    this.symptom.symptomName = symptom.symptomName;
  }

  onChange(text: string): void {
    this.symptom.treatLang = text;
  }

  onSubmit(): void {
    // Typing in the name box does not reach the symptom, so its text must be taken over before the
    // check.
    this.symptom.symptomName = this.nameController.text;
    if (!this._checkFinish()) return;
    const accepted = this.isEdit ? this._updateSymptom() : this._addSymptom();
    // If the opener refuses, the editor stays open with its input.
    if (accepted) closeEntry(this._entry);
  }

  deleteSymptom(): void {
    this.mainEffect.deleteSymptom();
    closeEntry(this._entry);
  }

  cancel(): void {
    closeEntry(this._entry);
  }

  private _checkFinish(): boolean {
    if (this.symptom.symptomName === '') {
      toast('症状名称不能为空');
      return false;
    }
    if (this.symptom.treatLang === '') {
      toast('疗效语言不能为空');
      return false;
    }
    return true;
  }

  private _addSymptom(): boolean {
    return this.mainEffect.addSymptom(this.symptom);
  }

  private _updateSymptom(): boolean {
    return this.mainEffect.updateSymptom(this.symptom);
  }
}
