import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { TimeExtension } from '../../../util/time';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { SpecialDate } from '../customer_api';
import { CustomerSignal } from '../customer_signal';
import type { SpecialDateAddArg } from '../records/special_date_add_arg';

/**
 * One special date being added or changed. A date being changed is edited in place: its new
 * name or day is in the list entry at once, whatever the user does next.
 */
export class SpecialDateAddController extends Controller {
  readonly date: SpecialDate;
  readonly title: string;
  readonly isEdit: boolean;
  /** Bumped when the record changes in place. */
  revision = 0;

  constructor(readonly arg: SpecialDateAddArg) {
    super();
    this.isEdit = arg.editedDate != null;
    this.date = arg.editedDate ?? SpecialDate.blank();
    this.title = this.isEdit ? '编辑特殊日期' : '添加特殊日期';
    makeObservable<SpecialDateAddController, '_setName' | '_setDate'>(this, {
      date: observableRef,
      revision: observable,
      _setName: action,
      _setDate: action,
    });
  }

  onEditName(): void {
    RouterManager.toFieldEdit(
      (text) => {
        this._setName(text);
      },
      this.date.name,
      '编辑名称',
      '请输入特殊日期',
    );
  }

  /** The day picker starts at the chosen day, or today while none is chosen. */
  onSelectDate(): void {
    DialogUtil.showSelectDate(
      '选择日期',
      (d) => this._setDate(TimeExtension.dayStartTimeStamp(d)),
      this.date.date > 0 ? this.date.date : null,
    );
  }

  onDateAdd(): void {
    if (this.date.name === '') {
      toast('请输入日期名称');
      return;
    }
    if (!(this.date.date > 0)) {
      toast('请选择日期');
      return;
    }
    this.arg.onConfirm(this.date);
    Navigator.back();
  }

  onCancel(): void {
    Navigator.back();
  }

  delete(): void {
    void DialogUtil.showConfirmDialog('确认删除？', () => {
      this.arg.onDelete?.();
      // The dialog, then the editor.
      Navigator.back();
      Navigator.back();
    });
  }

  private _setName(name: string): void {
    this.date.name = name;
    this._changed();
  }

  private _setDate(seconds: number): void {
    this.date.date = seconds;
    this._changed();
  }

  // An entry being changed is shared with the list editor and the notes: both show it anew.
  private _changed(): void {
    this.revision += 1;
    if (!this.isEdit) return;
    CustomerSignal.announce({ customerId: null }, ['specialDates', 'noteRecord']);
  }
}
