/*
 * Keeps one value point while its type, upsell items and content are edited, then hands it to the
 * step editor that opened it. The two bottom sheets and the text field write directly into the
 * value object. MobX tracks only the reference to that object, so changes the page must redraw are
 * followed by a bump of the revision counter. Submitting validates first, then adds or updates
 * through the opener and closes the route.
 */
import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import type { ValuePointAddArg, ValuePointOpener } from '../../../router';
import { toast } from '../../../util/toast';
import { DialogUtil, ListSelectableExtension, type Selectable } from '../../../widget/dialog';
import { ItemBasicDetail, ItemProcessValue, ValuePointType } from '../project_http_client';
import { closeEntry } from './item_edit_support';

/**
 * The keys are the stored type codes. The type sheet offers only two of these names, but the
 * others can still be displayed for a value that already has them.
 */
const TYPE_NAMES: Record<number, string> = { [-1]: '症状', 0: '拓', 1: '锁', 2: '升', 3: '锁升' };

/** The shown name of a value-point type; null for an unknown code. */
export function valuePointTypeName(type: number): string | null {
  return TYPE_NAMES[type] ?? null;
}

/** The first failing check of a value point about to be handed back, as its toast. */
export function valuePointInputError(v: ItemProcessValue): string | null {
  // Only an upsell must name an item; the content is required for every type.
  if (v.type === ValuePointType.upsell && v.itemList.length === 0) return '请选择升单项目';
  if (v.content === '') return '请输入描述内容';
  return null;
}

/** One value point of the step being edited, on its own copy until "提交" hands it back. */
export class ValuePointAddController extends Controller {
  readonly value: ItemProcessValue;
  /**
   * Grows with each change the rows must show; its number has no meaning of its own.
   */
  revision = 0;
  readonly title: string;
  readonly upsellOptions: readonly ItemBasicDetail[];
  readonly selectableItems: IObservableArray<Selectable<ItemBasicDetail>>;
  readonly isEdit: boolean;
  /** The step editor that opened this one. */
  readonly processEdit: ValuePointOpener;
  private readonly _entry: RouteEntry | null;

  constructor({ value, project, opener }: ValuePointAddArg) {
    super();
    this.isEdit = value !== null;
    this.value = value ?? ItemProcessValue.blank();
    this.title = this.isEdit ? '编辑价值点' : '添加价值点';
    this.upsellOptions = project;
    // Wraps each option with a selected flag. The wrappers live as long as the controller, so
    // their flags must be set again before each opening of the sheet.
    this.selectableItems = ListSelectableExtension.selectable(this.upsellOptions);
    this.processEdit = opener;
    this._entry = Navigator.current;
    makeObservable<ValuePointAddController, '_markChosen' | '_takeChosen'>(this, {
      value: observableRef,
      revision: observable,
      notify: action,
      _markChosen: action,
      _takeChosen: action,
    });
  }

  /**
   * Needed after a write inside the value, since observableRef reacts only when the whole object
   * is replaced.
   */
  notify(): void {
    this.revision++;
  }

  /**
   * Preselects the second entry for an upsell and the first for any other type; the type itself
   * changes only when the callback runs.
   */
  selectType(): void {
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      ['锁', '升'],
      (name) => {
        this.value.type = name === '锁' ? ValuePointType.lock : ValuePointType.upsell;
        this.notify();
      },
      { select: this.value.type === ValuePointType.upsell ? 1 : 0 },
    );
  }

  selectProject(): void {
    // Resets the flags to what the value holds now, so ticks left from an earlier, unconfirmed
    // sheet do not reappear.
    this._markChosen();
    DialogUtil.createMultiSelectBottomSheet(
      '选择项目',
      this.selectableItems,
      () => {
        this._takeChosen();
        Navigator.back();
      },
      { label: (i) => i.itemName },
    );
  }

  onChange(text: string): void {
    // No notify here: the rows that follow the revision do not show the content.
    this.value.content = text;
  }

  submit(): void {
    const error = valuePointInputError(this.value);
    if (error !== null) {
      toast(error);
      return;
    }
    if (this.isEdit) this.processEdit.updateStep(this.value);
    else this.processEdit.addStep(this.value);
    closeEntry(this._entry);
  }

  cancel(): void {
    closeEntry(this._entry);
  }

  delete(): void {
    this.processEdit.deleteStep();
    closeEntry(this._entry);
  }

  // Items are matched by name: the value point's own rows are copies, not the options.
  private _markChosen(): void {
    const names = new Set(this.value.itemList.map((i) => i.itemName));
    // Options that share a name are marked together.
    for (const s of this.selectableItems) s.selected = names.has(s.data.itemName);
  }

  private _takeChosen(): void {
    // Builds a new list in option order, whatever order the items were picked in. Cloning keeps
    // the value's rows separate from the shared options.
    this.value.itemList = this.selectableItems
      .filter((s) => s.selected)
      .map((s) => ItemBasicDetail.clone(s.data));
    this.notify();
  }
}
