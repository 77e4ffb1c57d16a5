import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import {
  CustomerDetailData,
  CustomerRestClient,
  CustomerStringExtension,
  IntCustomerEx,
  type TagData,
} from '../customer_api';
import { type CustomerChange, CustomerSignal } from '../customer_signal';

export const ROW_TITLES = ['姓名', '性别', '电话', '微信', '职业', '婚姻', '标签', '等级'] as const;

export const Row = {
  name: 0,
  gender: 1,
  phone: 2,
  wechat: 3,
  occupation: 4,
  marriage: 5,
  tags: 6,
  level: 7,
} as const;

const GENDER_OPTIONS = ['男', '女'];
const LEVEL_OPTIONS = ['金客', '银客', '铜客', '铁客'];

/** The "标签" row: the names, each trimmed, joined by one space; none without a tag list. */
export function tagText(tags: readonly TagData[] | null): string | null {
  if (tags === null) return null;
  return tags.map((t) => (t.tagName ?? '').trim()).join(' ');
}

/** The row values a record opens with. */
function rowValuesOf(record: CustomerDetailData): (string | null)[] {
  return [
    record.nickname,
    IntCustomerEx.genderName(record.gender),
    record.phone,
    record.wechatNo,
    record.occupation,
    record.maritalStatus,
    tagText(record.tagList),
    record.consumptionLevel === null ? '铁客' : IntCustomerEx.customeLevelName(record.consumptionLevel),
  ];
}

interface LineEditor {
  title: string;
  hint: string;
  maxLength: number;
  phone?: boolean;
}

const LINE_EDITORS: Partial<Record<number, LineEditor>> = {
  [Row.name]: { title: '编辑姓名', hint: '请输入姓名', maxLength: 20 },
  [Row.phone]: { title: '编辑电话', hint: '请输入电话号码', maxLength: 11, phone: true },
  [Row.wechat]: { title: '编辑微信', hint: '请输入微信号', maxLength: 20 },
  [Row.occupation]: { title: '编辑职业', hint: '请输入职业', maxLength: 20 },
  [Row.marriage]: { title: '编辑婚姻', hint: '请输入婚姻情况', maxLength: 20 },
};

/**
 * Adds a customer, or edits the very record the detail shows. The row editors change only the
 * row values; "提交" writes them into the record and saves it.
 */
export class CustomerAddController extends Controller {
  readonly record: CustomerDetailData;
  readonly isEdit: boolean;
  readonly title: string;
  rowValues: (string | null)[];
  /** From "提交" until the save ends (or stops): a second "提交" and the rows do nothing. */
  private submitting = false;

  /** With a record, edits it; without, adds a customer. */
  constructor(record?: CustomerDetailData) {
    super();
    this.isEdit = record !== undefined;
    this.record = record ?? CustomerDetailData.empty();
    this.title = this.isEdit ? '编辑顾客' : '添加顾客';
    this.rowValues = rowValuesOf(this.record);
    makeObservable(this, { rowValues: observableShallow, setRow: action, updateTagList: action });
  }

  setRow(index: number, value: string | null): void {
    this.rowValues[index] = value;
  }

  onItemClick(index: number): void {
    if (this.submitting) return;
    const line = LINE_EDITORS[index];
    if (line) {
      RouterManager.toSingleLineEdit(
        (text) => this.setRow(index, text),
        this.rowValues[index],
        line.title,
        line.hint,
        line.maxLength,
        line.phone ? { keyboardType: 'phone' } : {},
      );
    } else if (index === Row.gender) {
      this._pick('选择性别', GENDER_OPTIONS, index);
    } else if (index === Row.tags) {
      RouterManager.toCustomerLabelEdit({ tagList: this.record.tagList ?? null, opener: this });
    } else if (index === Row.level) {
      this._pick('选择等级', LEVEL_OPTIONS, index);
    }
  }

  /** Name check, duplicate-name check (asking before a duplicate), then the save. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const name = this.rowValues[Row.name];
    // Not trimmed: a name of blanks passes.
    if (name === null || name === '') {
      toast('请输入姓名');
      return;
    }
    this.submitting = true;
    try {
      await this._checkCustomerNickName(name);
    } finally {
      this.submitting = false;
    }
  }

  /** Saves at once when no other customer bears the name, else after the user's "确认". */
  async _checkCustomerNickName(name: string): Promise<void> {
    const answer = { taken: false };
    try {
      await FutureExtensions.loadingResult(
        CustomerRestClient.getInstance().checkNickName({
          customerId: this.record.customerId,
          nickname: name,
        }),
        (taken) => {
          answer.taken = taken;
        },
      );
    } catch (error) {
      // Nothing is shown and nothing sent: the user may press "提交" again.
      loge(error);
      return;
    }
    if (!answer.taken) return this._postCustomer();
    const confirmed: { save?: Promise<void> } = {};
    await DialogUtil.showConfirmDialog('顾客姓名重复，是否继续提交?', () => {
      // The save starts, then the dialog closes.
      confirmed.save = this._postCustomer();
      Navigator.back();
    });
    await confirmed.save;
  }

  /** Writes the rows into the record and sends it whole; code "0" is a success with or without payload. */
  async _postCustomer(): Promise<void> {
    this._writeRows();
    try {
      await FutureExtensions.loadingResult(
        CustomerRestClient.getInstance().addCustomer(this.record),
        () => this._postSuccess(),
        { nullSuccess: () => this._postSuccess() },
      );
    } catch (error) {
      // The screen stays open with its values; the record keeps what was written into it.
      loge(error);
      toast('提交失败');
    }
  }

  /** Reloads what shows the customer, then closes the screen. */
  _postSuccess(): void {
    CustomerSignal.announce(this._change(), this.isEdit ? ['detail', 'list'] : ['list']);
    toast('提交成功');
    Navigator.back();
  }

  /** The tag editor's "确认": the record takes that very list. */
  updateTagList(list: TagData[] | null): void {
    this.record.tagList = list;
    this.rowValues[Row.tags] = tagText(list);
  }

  private _writeRows(): void {
    const v = this.rowValues;
    const r = this.record;
    r.nickname = v[Row.name] ?? '';
    const gender = v[Row.gender];
    r.gender = gender === null ? null : gender === '男' ? 1 : 0;
    r.phone = v[Row.phone];
    r.wechatNo = v[Row.wechat];
    r.occupation = v[Row.occupation];
    r.maritalStatus = v[Row.marriage];
    const level = v[Row.level];
    r.consumptionLevel = level === null ? null : CustomerStringExtension.level(level);
    // The detail shows this very record.
    if (this.isEdit) CustomerSignal.announce(this._change(), ['record']);
  }

  private _change(): CustomerChange {
    return { customerId: this.record.customerId };
  }

  private _pick(title: string, options: readonly string[], index: number): void {
    const at = options.indexOf(this.rowValues[index] ?? '');
    DialogUtil.showSingleSelectBottomSheet(title, options, (option) => this.setRow(index, option), {
      select: Math.max(at, 0),
    });
  }
}
