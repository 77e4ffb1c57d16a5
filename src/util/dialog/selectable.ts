import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

/** One item of the multi-choice chip sheet; the sheet flips `selected` in place. */
export class Selectable<T> {
  selected = false;

  constructor(public data: T) {
    // `data` is the caller's record: held by reference, never copied into observables.
    makeObservable(this, { selected: observable, data: observableRef });
  }
}

export const ListSelectableExtension = {
  /** A new observable list of unselected wrappers, one per item, in the list's order. */
  selectable<T>(list: readonly T[]): IObservableArray<Selectable<T>> {
    return observable.array(
      list.map((d) => new Selectable(d)),
      { deep: false },
    );
  },

  /** Flips the first wrapper whose item equals `data`; equal items further on stay as they are. */
  toggleFirst: action(<T>(list: readonly Selectable<T>[], data: T): void => {
    const hit = list.find((s) => s.data === data);
    if (hit) hit.selected = !hit.selected;
  }),
};
