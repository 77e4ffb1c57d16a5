import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { type CardStageDetailEditArg, type CardStageOpener, RouterManager } from '../../../router';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { ItemStage } from '../records/card_detail';

/** Whether a route argument is a stage record. */
/** A whole number as typed: digits with an optional sign, blanks around allowed. */
export function parseTimes(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The stage editor "/project/cardStageDetailEdit": one stage, on a copy handed back on "确认". */
export class CardStageDetailEditController extends Controller {
  /** The copy being edited; changed in place, then `notify` bumps `revision`. */
  itemStage: ItemStage;
  revision = 0;
  readonly isEdit: boolean;
  /** The card item editor that opened this one. */
  readonly cardProjectDetailEditController: CardStageOpener;

  /** With a stage, edits it; with none, adds one. */
  constructor({ stage, opener }: CardStageDetailEditArg) {
    super();
    this.isEdit = stage !== null;
    this.itemStage = stage ?? ItemStage.blank();
    this.cardProjectDetailEditController = opener;
    makeObservable(this, {
      itemStage: observableRef,
      revision: observable,
      notify: action,
    });
  }

  get title(): string {
    return this.isEdit ? '编辑阶段' : '添加阶段';
  }

  notify(): void {
    this.revision++;
  }

  editName(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.itemStage.itemStageName = text;
        this.notify();
      },
      this.itemStage.itemStageName,
      '编辑名称',
      '请输入名称',
      20,
    );
  }

  editTimes(): void {
    const times = this.itemStage.itemStageTimes;
    RouterManager.toSingleLineEdit(
      (text) => {
        const n = parseTimes(text);
        if (n === null) {
          toast('次数格式错误');
          return false;
        }
        this.itemStage.itemStageTimes = n;
        this.notify();
        return true;
      },
      times <= 0 ? '' : String(times),
      '编辑次数',
      '请输入次数',
      20,
      { keyboardType: 'number' },
    );
  }

  /** The example as typed; the view shows it itself. */
  onChange(text: string): void {
    this.itemStage.egLang = text;
  }

  submit(): void {
    const s = this.itemStage;
    if (s.itemStageName === '') {
      toast('请输入名称');
      return;
    }
    if (s.itemStageTimes <= 0) {
      toast('请输入次数');
      return;
    }
    if (s.egLang === '') {
      toast('请输入沟通示例');
      return;
    }
    if (this.isEdit) this.cardProjectDetailEditController.updateStage(s);
    else this.cardProjectDetailEditController.addStage(s);
    Navigator.back();
  }

  delete(): void {
    if (!this.isEdit) return;
    void DialogUtil.showConfirmDialog('确认删除？', () => {
      this.cardProjectDetailEditController.deleteStage();
      Navigator.back();
      Navigator.back();
    });
  }

  cancel(): void {
    Navigator.back();
  }
}
