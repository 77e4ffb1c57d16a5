/*
 * Edits one step of an item and hands the result to the item editor that opened it. Field editors
 * and the value point editor write into `process` in place, and each write is followed by
 * `notify`, which redraws the page. Nothing reaches the item until `submit` passes the checks and
 * calls the opener, which places the step by its own stored index.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import type { ItemEditOpener, ProcessEditArg } from '../../../router';
import { RouterManager } from '../../../router';
import { toast } from '../../../util/toast';
import { type ItemBasicDetail, ItemProcess, ItemProcessValue } from '../project_http_client';
import { closeEntry, parseMinutes } from './item_edit_support';

/** The first failing check of a step about to be handed back, as its toast. */
export function processInputError(p: ItemProcess): string | null {
  // Checks run in this order and only the first failure is reported. A negative duration counts as
  // not entered, so 0 minutes passes.
  if (p.itemProcessName === '') return '请输入步骤名称';
  if (p.itemProcessDuration < 0) return '请输入持续时长';
  if (p.mainEffect === '') return '请输入功效';
  return null;
}

/** One step of the item being edited, on its own copy until "确认" hands it back. */
export class ProcessEditController extends Controller {
  /**
   * Tracked by reference only: writes to its fields go unseen by MobX, hence `revision`.
   */
  readonly process: ItemProcess;
  revision = 0;
  readonly title: string;
  readonly upsellOptions: readonly ItemBasicDetail[];
  /**
   * Position of the value point being edited, or -1 while a new one is being added.
   */
  valueIndex = -1;
  readonly isEdit: boolean;
  /** The item editor that opened this one. */
  readonly projectEdit: ItemEditOpener;
  /**
   * The route entry current at construction, kept so that closing targets this screen's entry.
   */
  private readonly _entry: RouteEntry | null;

  constructor({ process, list, opener }: ProcessEditArg) {
    super();
    this.isEdit = process !== null;
    // The given step is used as it is, not cloned here; the item editor already passes a clone,
    // which is what lets `cancel` drop the edits.
    this.process = process ?? ItemProcess.blank();
    this.title = this.isEdit ? '编辑步骤' : '添加步骤';
    this.upsellOptions = list;
    this.projectEdit = opener;
    this._entry = Navigator.current;
    makeObservable(this, { process: observableRef, revision: observable, notify: action });
  }

  notify(): void {
    this.revision++;
  }

  editName(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.process.itemProcessName = text;
        this.notify();
      },
      this.process.itemProcessName,
      '编辑名称',
      '请输入名称',
      20,
    );
  }

  editDuration(): void {
    const d = this.process.itemProcessDuration;
    RouterManager.toSingleLineEdit(
      (text) => {
        // Text that does not parse leaves the old duration in place and returns false to the text
        // editor.
        const minutes = parseMinutes(text);
        if (minutes === null) {
          toast('时长格式错误');
          return false;
        }
        this.process.itemProcessDuration = minutes;
        this.notify();
        return true;
      },
      d < 0 ? '' : String(d),
      '编辑时长',
      '请输入时长(分钟)',
      20,
      { keyboardType: 'number' },
    );
  }

  editEffect(): void {
    RouterManager.toFieldEdit(
      (text) => {
        this.process.mainEffect = text;
        this.notify();
      },
      this.process.mainEffect,
      '编辑功效',
      '请输入功效',
    );
  }

  /**
   * The child editor gets a clone, so leaving it without confirming changes nothing here. The
   * index is kept for the later `updateStep` or `deleteStep` call.
   */
  editValuePoint(value: ItemProcessValue | null = null, index = -1): void {
    RouterManager.toValuePointAdd(
      value === null ? null : ItemProcessValue.clone(value),
      this.upsellOptions,
      this,
    );
    this.valueIndex = index;
  }

  /**
   * Despite the name, this and the next two methods change the step's value points, not steps.
   */
  addStep(value: ItemProcessValue): void {
    this.process.itemProcessValueList.push(value);
    this.notify();
  }

  updateStep(value: ItemProcessValue): void {
    const list = this.process.itemProcessValueList;
    // With index -1, as set for a new value point, there is nothing to replace and the call does
    // nothing.
    if (this.valueIndex < 0 || this.valueIndex >= list.length) return;
    list[this.valueIndex] = value;
    this.notify();
  }

  deleteStep(): void {
    const list = this.process.itemProcessValueList;
    if (this.valueIndex < 0 || this.valueIndex >= list.length) return;
    list.splice(this.valueIndex, 1);
    this.notify();
  }

  submit(): void {
    // A failed check shows its toast and leaves the screen open with the edits intact.
    const error = processInputError(this.process);
    if (error !== null) {
      toast(error);
      return;
    }
    if (this.isEdit) this.projectEdit.updateProcess(this.process);
    else this.projectEdit.addProcess(this.process);
    closeEntry(this._entry);
  }

  cancel(): void {
    closeEntry(this._entry);
  }

  /**
   * Skips the input checks, since an incomplete step may be deleted too; the opener removes the
   * entry at its own `processIndex`.
   */
  deleteProcess(): void {
    this.projectEdit.deleteProcess();
    closeEntry(this._entry);
  }
}
