import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { closeScreen } from '../close_screen';
import { type Clue, CluesParam, CustomerRestClient, type StepDetail, type Symptom } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/**
 * A batch of new clues of one customer for one service item, written one by one in the clue
 * editor and sent together. Nothing reaches the server before "提交".
 */
export class CluesAddController extends Controller {
  /** The item's steps with their value points, shown as a reminder. */
  stepList: readonly StepDetail[] = [];
  symptomList: readonly Symptom[] = [];
  symptomLoaded = false;
  /** The pending clues, in the order written; each has "clueId" -1. */
  clueList: readonly Clue[] = [];
  /** Position in `clueList` of the clue open in the editor; -1 when none. */
  editIndex = -1;
  private readonly entry: RouteEntry | null = Navigator.current;

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
    makeObservable<CluesAddController, '_showSteps'>(this, {
      stepList: observableRef,
      clueList: observableRef,
      addClue: action,
      editClue: action,
      deleteClue: action,
      _showSteps: action,
    });
  }

  override onReady(): void {
    void this._getValuePoints();
  }

  async _getValuePoints(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getValuePointList({ itemId: this.itemId });
    try {
      await FutureExtensions.result(pending, (steps) => this._showSteps(steps));
    } catch (error) {
      loge(error);
      toast('获取价值点列表失败');
    }
  }

  /** "添加": the editor for a new clue. */
  toAddClues(): void {
    if (this.symptomLoaded) RouterManager.toCluesEdit(this.symptomList, null, this);
    else void this._getSymptom(null);
  }

  /** A tap on a pending clue: the editor on that clue. */
  toEditClues(clue: Clue, position: number): void {
    this.editIndex = position;
    if (this.symptomLoaded) RouterManager.toCluesEdit(this.symptomList, clue, this);
    else void this._getSymptom(clue);
  }

  /** Loads the symptom options once, then opens the editor; a failure is retried on the next tap. */
  async _getSymptom(clue: Clue | null): Promise<void> {
    const pending = CustomerRestClient.getInstance().getSymptomList();
    try {
      await FutureExtensions.loadingResult(pending, (symptoms) => {
        this.symptomList = symptoms;
        this.symptomLoaded = true;
        RouterManager.toCluesEdit(symptoms, clue, this);
      });
    } catch (error) {
      loge(error);
      this.editIndex = -1;
      toast('获取症状列表失败');
    }
  }

  addClue(clue: Clue): void {
    this.clueList = [...this.clueList, clue];
  }

  /** Puts the clue back at the position it was opened from. */
  editClue(clue: Clue): void {
    if (this.editIndex === -1) return;
    const next = [...this.clueList];
    next[this.editIndex] = clue;
    this.clueList = next;
  }

  /**
   * Removes the clue open in the editor. Pending clues all carry id -1, so the position it was
   * opened from is what names it.
   */
  deleteClue(_clueId: number): void {
    if (this.editIndex < 0 || this.editIndex >= this.clueList.length) return;
    this.clueList = this.clueList.filter((_, i) => i !== this.editIndex);
    this.editIndex = -1;
  }

  /** "提交". */
  submit(): Promise<void> {
    return this._updateClues();
  }

  /** Sends every pending clue in one request; an empty batch goes too. */
  async _updateClues(): Promise<void> {
    const pending = CustomerRestClient.getInstance().addClue({
      customerId: this.customerId,
      itemId: this.itemId,
      clueList: this.clueList.map(CluesParam.fromClue),
    });
    const done = () => this._submitSuccess();
    try {
      await FutureExtensions.loadingResult(pending, done, { nullSuccess: done });
    } catch (error) {
      loge(error);
      toast('提交失败');
    }
  }

  /** "取消": asks first while clues are pending. */
  cancel(): void {
    if (this.clueList.length === 0) {
      closeScreen(this.entry);
      return;
    }
    void DialogUtil.showConfirmDialog('有未提交的线索，确认取消？', () => {
      Navigator.back();
      closeScreen(this.entry);
    });
  }

  private _submitSuccess(): void {
    // The status tab reloads only after the clue list: opened from elsewhere, neither does.
    CustomerSignal.announce(
      { customerId: this.customerId, itemId: this.itemId },
      ['clueList', 'serviceStatus'],
      { chain: true },
    );
    toast('提交成功');
    closeScreen(this.entry);
  }

  private _showSteps(steps: StepDetail[]): void {
    this.stepList = steps;
  }
}
