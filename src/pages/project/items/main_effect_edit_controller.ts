import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import type { Symptom } from '../../customer/records/clue_records';
import { CatalogueSignal } from '../catalogue_signal';
import { ItemSymptom, ProjectHttpClient } from '../project_http_client';
import { closeEntry } from './item_edit_support';

const DUPLICATE = '新增症状名称已经存在';

/**
 * The symptom list editor "/project/mainEffectEdit". It changes the item editor's own symptom
 * list in place, so each change is at once part of the working copy.
 */
export class MainEffectEditController extends Controller {
  /** The working copy's list itself. */
  readonly symptoms: ItemSymptom[];
  /** Bumped after each change of `symptoms`; views read it. */
  revision = 0;
  catalogue: Symptom[] = [];
  symptomIndex = -1;
  /** The list as it was when the screen opened, for "取消". */
  private readonly _before: ItemSymptom[];
  private readonly _entry: RouteEntry | null;

  constructor(symptoms: ItemSymptom[]) {
    super();
    this.symptoms = symptoms;
    this._before = this.symptoms.map(ItemSymptom.clone);
    this._entry = Navigator.current;
    makeObservable<MainEffectEditController, '_changed'>(this, { revision: observable, _changed: action });
  }

  override onReady(): void {
    void this._getSymptomList();
  }

  editSymptom(symptom: ItemSymptom | null, index: number): void {
    this.symptomIndex = index;
    const copy = symptom === null ? null : ItemSymptom.clone(symptom);
    const taken = new Set(this.symptoms.map((s) => s.symptomName));
    const offered = this.catalogue.filter((s) => !taken.has(s.symptomName));
    RouterManager.toSymptomEdit(copy, offered, this);
  }

  addSymptom(symptom: ItemSymptom): boolean {
    if (this.symptoms.some((s) => s.symptomName === symptom.symptomName)) {
      toast(DUPLICATE);
      return false;
    }
    symptom.symptomId = this._catalogueId(symptom.symptomName);
    this.symptoms.push(symptom);
    this._changed();
    return true;
  }

  updateSymptom(symptom: ItemSymptom): boolean {
    const at = this.symptomIndex;
    if (at < 0 || at >= this.symptoms.length) return false;
    // Only a name outside the catalogue is tested against the item's other symptoms.
    if (
      symptom.symptomId === -1 &&
      this.symptoms.some((s, i) => i !== at && s.symptomName === symptom.symptomName)
    ) {
      toast(DUPLICATE);
      return false;
    }
    symptom.symptomId = this._catalogueId(symptom.symptomName);
    this.symptoms[at] = symptom;
    this._changed();
    return true;
  }

  deleteSymptom(): void {
    const at = this.symptomIndex;
    if (at < 0 || at >= this.symptoms.length) return;
    this.symptoms.splice(at, 1);
    this._changed();
  }

  /** "确认": every change is already in the working copy. */
  cancel(): void {
    closeEntry(this._entry);
  }

  /** "取消": puts the list back as it was when this screen opened, then closes. */
  submit(): void {
    this.symptoms.splice(0, this.symptoms.length, ...this._before);
    this._changed();
    closeEntry(this._entry);
  }

  private _catalogueId(name: string): number {
    return this.catalogue.find((s) => s.symptomName === name)?.symptomId ?? -1;
  }

  private _changed(): void {
    this.revision++;
    CatalogueSignal.announce({}, ['itemDraft']);
  }

  private async _getSymptomList(): Promise<void> {
    try {
      await FutureExtensions.result(new ProjectHttpClient().getSymptomList(), (list) => {
        this.catalogue = list;
      });
    } catch (e) {
      loge(e);
      toast('获取症状列表失败');
    }
  }
}
