import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { CustomerRestClient, GetNoteDetailParam, type NoteDetail } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/** What the cards show before the first answer: nothing, and a level that is none of the four. */
export function emptyNoteDetail(): NoteDetail {
  return {
    customerNoteList: [],
    specialDate: [],
    consumptionLevelInfo: {
      consumptionLevel: -1,
      consumptionImpulse: null,
      consumptionAttitude: null,
      consumptionPower: null,
    },
  };
}

/**
 * One customer's level, special dates and notes. The special-date and consumption-level editors
 * find it by type for the customer and the current values, and reload it after they saved.
 */
export class CustomerNoteController extends Controller {
  noteDetail: NoteDetail = emptyNoteDetail();
  /** Bumped when an editor changed the shown records in place. */
  revision = 0;

  constructor(readonly customerId: number) {
    super();
    makeObservable<CustomerNoteController, '_show'>(this, {
      noteDetail: observableRef,
      revision: observable,
      notifyChanged: action,
      _show: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({
      notes: () => this._getNoteDetail(),
      noteRecord: () => this.notifyChanged(),
    });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this._getNoteDetail();
  }

  /** Reloads with the loading overlay; a failure keeps what is shown and says nothing. */
  async _getNoteDetail(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getNoteDetail(GetNoteDetailParam.whole(this.customerId));
    try {
      await FutureExtensions.loadingResult(pending, (detail) => this._show(detail));
    } catch (error) {
      loge(error);
    }
  }

  /** "新建笔记": the field editor, whose text (empty too) is sent as it was typed. */
  toCustomerNoteAdd(): void {
    RouterManager.toFieldEdit(
      (text) => {
        void this._addNote(text);
      },
      '',
      '添加笔记',
      '请输入笔记',
    );
  }

  toSpecialDateEdit(): void {
    RouterManager.toSpecialDateEdit({
      customerId: this.customerId,
      specialDate: this.noteDetail.specialDate,
    });
  }

  toConsumptionLevelEdit(): void {
    RouterManager.toConsumptionLevelEdit({
      customerId: this.customerId,
      info: this.noteDetail.consumptionLevelInfo,
    });
  }

  async _addNote(content: string): Promise<void> {
    const pending = CustomerRestClient.getInstance().addCustomerNote({
      customerId: this.customerId,
      content,
    });
    try {
      await FutureExtensions.loadingResult(pending, () => undefined);
    } catch (error) {
      loge(error);
      toast('提交失败');
      return;
    }
    toast('提交成功');
    await this._getNoteDetail();
  }

  /** The cards reread the records an editor changed in place. */
  notifyChanged(): void {
    this.revision += 1;
  }

  private _show(detail: NoteDetail): void {
    this.noteDetail = detail;
  }
}
