import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import type { ItemSymptom } from '../project_http_client';

/** The treatment wording of an item's symptoms; shows the item's own list, no server call. */
export class EffectLangController extends Controller {
  symptomList: readonly ItemSymptom[];

  constructor(symptomList: readonly ItemSymptom[]) {
    super();
    this.symptomList = symptomList;
    makeObservable(this, { symptomList: observableRef });
  }
}
