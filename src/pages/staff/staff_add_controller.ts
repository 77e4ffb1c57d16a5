import { action, computed, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import type { BaseResult } from '../../net/base_result';
import { Controller, Controllers } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import { RouterManager } from '../../router';
import { RoleBits, RoleNames } from '../../util/account';
import { FutureExtensions } from '../../util/future';
import { IntExtension } from '../../util/int_extension';
import { loge } from '../../util/log';
import { TimeExtension } from '../../util/time';
import { toast } from '../../util/toast';
import { DialogUtil, ListSelectableExtension, type Selectable } from '../../widget/dialog';
import { MineController } from '../mine/mine_controller';
import { StaffDetailData, StaffRestClient } from './staff_api';

/** The editor's rows, by index. */
export const STAFF_ITEMS = ['姓名', '性别', '电话', '微信', '昵称', '生日', '入职日期', '岗位'] as const;

/** The role chips, in bit order. */
export const ROLE_NAMES = ['店长', '服务专员', '前台', '销售经理'] as const;

const GENDER_NAMES = ['男', '女'] as const;
const MALE = 1;
const FEMALE = 0;

/** The names of a record's role bits; empty when it holds none of the four. */
function recordRoleNames(record: StaffDetailData): string[] {
  return RoleBits.roleListString(record.role ?? 0);
}

/**
 * A save or delete with the overlay; an answer with or without payload is success. A failure,
 * whatever the server's reason, shows "提交失败".
 */
async function sent(pending: Promise<BaseResult<unknown>>): Promise<boolean> {
  try {
    await FutureExtensions.loadingResult(pending, () => {}, { nullSuccess: () => {} });
    return true;
  } catch (error) {
    loge(error);
    toast('提交失败');
    return false;
  }
}

/** The staff editor "/staff/add": a new member, or a stored one to show, change or delete. */
export class StaffAddController extends Controller {
  readonly items = STAFF_ITEMS;
  readonly title: string;
  /** The record being edited; its fields change in place, then `notify` bumps `revision`. */
  staffDetailData: StaffDetailData = StaffDetailData.blank();
  revision = 0;
  /** The chips of the role sheet; they keep their marks for the life of the editor. */
  readonly roles: IObservableArray<Selectable<string>> = ListSelectableExtension.selectable([...ROLE_NAMES]);
  readonly isEdit: boolean;
  private readonly _arg: StaffDetailData | null;
  /** Whether the stored record has arrived; only then may a save change a stored member. */
  private _loaded = false;
  private _saving = false;
  private _deleting = false;
  private readonly _entry: RouteEntry | null;

  /** With a record (the list hands one holding the id), edits that member; without, adds one. */
  constructor(arg?: StaffDetailData) {
    super();
    this._arg = arg ?? null;
    this.isEdit = this._arg !== null;
    this.title = this.isEdit ? '编辑员工' : '添加员工';
    this._entry = Navigator.current;
    makeObservable<StaffAddController, '_setRecord' | '_syncRoleChips' | '_selectRecordRoles'>(this, {
      staffDetailData: observableRef,
      revision: observable,
      roleNames: computed,
      notify: action,
      _setRecord: action,
      _syncRoleChips: action,
      _selectRecordRoles: action,
    });
  }

  /** The stored member's record is asked for at once, before the first frame. */
  override onInit(): void {
    const arg = this._arg;
    if (arg === null) return;
    FutureExtensions.result(StaffRestClient.getInstance().getStaffDetail({ userId: arg.id }), (record) =>
      this._setRecord(record),
    ).catch(loge);
  }

  /** The shown record changed in place. */
  notify(): void {
    this.revision++;
  }

  /** The names of the selected chips in chip order; the record's roles while none is selected. */
  get roleNames(): string[] {
    void this.revision;
    const selected = this._selectedNames();
    return selected.length > 0 ? selected : recordRoleNames(this.staffDetailData);
  }

  /** The value text of a row; null (and "" for an unknown gender) shows "编辑". */
  itemCheck(index: number): string | null {
    void this.revision;
    const d = this.staffDetailData;
    switch (index) {
      case 0:
        return d.realName;
      case 1:
        if (d.gender === null) return null;
        if (d.gender === FEMALE) return '女';
        if (d.gender === MALE) return '男';
        return '';
      case 2:
        return d.phone;
      case 3:
        return d.wechatNo;
      case 4:
        return d.nickname;
      case 5:
        return d.birthday === null ? null : IntExtension.dateString(d.birthday);
      case 6:
        return d.entryDate === null ? null : IntExtension.dateString(d.entryDate);
      case 7: {
        // A member without a stored role shows the chips chosen so far, "编辑" while there are none.
        const names = this.roleNames;
        return names.length === 0 ? null : names.join(',');
      }
      default:
        return null;
    }
  }

  onItemClick(index: number): void {
    const editors = [
      this._editName,
      this._editGender,
      this._editPhone,
      this._editWechatNo,
      this._editNickname,
      this._editBirthday,
      this._editEntryDate,
      this._editRole,
    ];
    editors[index]?.call(this);
  }

  private _editText(
    field: 'realName' | 'phone' | 'wechatNo' | 'nickname',
    title: string,
    hint: string,
    maxLength: number,
    options: { keyboardType?: 'phone' } = {},
  ): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.staffDetailData[field] = text;
        this.notify();
      },
      this.staffDetailData[field],
      title,
      hint,
      maxLength,
      options,
    );
  }

  private _editName(): void {
    this._editText('realName', '编辑姓名', '请输入姓名', 20);
  }

  private _editGender(): void {
    DialogUtil.showSingleSelectBottomSheet(
      '选择性别',
      GENDER_NAMES,
      (name) => {
        this.staffDetailData.gender = name === '男' ? MALE : FEMALE;
        this.notify();
      },
      { select: this.staffDetailData.gender === FEMALE ? 1 : 0 },
    );
  }

  private _editPhone(): void {
    this._editText('phone', '编辑电话', '请输入电话号码', 11, { keyboardType: 'phone' });
  }

  private _editWechatNo(): void {
    this._editText('wechatNo', '编辑微信', '请输入微信号', 20);
  }

  private _editNickname(): void {
    this._editText('nickname', '编辑昵称', '请输入昵称', 20);
  }

  private _editDate(field: 'birthday' | 'entryDate', title: string): void {
    DialogUtil.showSelectDate(
      title,
      (date) => {
        this.staffDetailData[field] = TimeExtension.dayStartTimeStamp(date);
        this.notify();
      },
      this.staffDetailData[field],
    );
  }

  private _editBirthday(): void {
    this._editDate('birthday', '选择生日');
  }

  private _editEntryDate(): void {
    this._editDate('entryDate', '选择入职日期');
  }

  private _editRole(): void {
    DialogUtil.createMultiSelectBottomSheet(
      '选择岗位',
      this.roles,
      () => {
        Navigator.back();
        this._syncRoleChips();
      },
      {
        onCancel: () => {
          this._selectRecordRoles();
          this.notify();
          Navigator.back();
        },
      },
    );
  }

  /** "提交": the checks in order, then the save. Does nothing while its save is on its way. */
  submit(): Promise<void> {
    if (this._saving) return Promise.resolve();
    const d = this.staffDetailData;
    if (recordRoleNames(d).length === 0 && this._selectedNames().length === 0) {
      toast('岗位不能为空');
      return Promise.resolve();
    }
    if (d.realName === '') {
      toast('请输入姓名');
      return Promise.resolve();
    }
    return this._postCustomer();
  }

  cancel(): void {
    this._close();
  }

  /** "删除": asks first; does nothing while its delete is on its way. */
  deleteStaff(): void {
    if (!this.isEdit || this._deleting) return;
    void DialogUtil.showConfirmDialog('是否确认删除该员工?', () => {
      Navigator.back();
      void this._deleteCustomer();
    });
  }

  private async _postCustomer(): Promise<void> {
    if (this._saving) return;
    const d = this.staffDetailData;
    const selected = this._selectedNames();
    const names = selected.length > 0 ? selected : recordRoleNames(d);
    d.role = names.length > 0 ? RoleNames.roleInt(names) : null;
    this.notify();
    // Before the stored record arrives the editor holds a blank one (id -1): saving it would
    // store a second member instead of changing this one.
    if (this.isEdit && !this._loaded) {
      toast('提交失败');
      return;
    }
    this._saving = true;
    const done = await sent(StaffRestClient.getInstance().addStaffInfo(d));
    this._saving = false;
    if (!done) return;
    toast('提交成功');
    this._close();
    this._checkEditMine();
  }

  private async _deleteCustomer(): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    const done = await sent(StaffRestClient.getInstance().deleteStaff({ userId: this.staffDetailData.id }));
    this._deleting = false;
    if (!done) return;
    toast('提交成功');
    this._close();
  }

  /** Saving one's own record reloads the profile tab, when it has been built. */
  private _checkEditMine(): void {
    try {
      if (!Controllers.isRegistered(MineController)) return;
      const mine = Controllers.find(MineController);
      if (mine.userInfo !== null && mine.userInfo.id === this.staffDetailData.id) void mine.getUserInfo();
    } catch (error) {
      loge(error);
    }
  }

  private _setRecord(record: StaffDetailData): void {
    this.staffDetailData = record;
    this._loaded = true;
    this.notify();
    this._syncRoleChips();
  }

  /** With no chip selected, the chips of the record's roles are. */
  private _syncRoleChips(): void {
    if (this._selectedNames().length === 0) this._selectRecordRoles();
  }

  private _selectRecordRoles(): void {
    const held = recordRoleNames(this.staffDetailData);
    for (const chip of this.roles) if (held.includes(chip.data)) chip.selected = true;
  }

  private _selectedNames(): string[] {
    return this.roles.filter((chip) => chip.selected).map((chip) => chip.data);
  }

  /**
   * Closes the editor with whatever is open above it. When the user already left the editor,
   * nothing else is closed.
   */
  private _close(): void {
    const entry = this._entry;
    if (entry === null) {
      Navigator.back();
      return;
    }
    while (Navigator.stack.some((e) => e.id === entry.id)) {
      if (!Navigator.back()) break;
    }
  }
}
