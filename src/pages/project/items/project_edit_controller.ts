import { action, makeObservable, observable, observableRef } from 'mobx';
import { NetError } from '../../../net/net_error';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { yuanToFen } from '../../../util/money';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { CatalogueSignal } from '../catalogue_signal';
import { type ItemBasicDetail, ItemDetail, ItemProcess, ProjectHttpClient } from '../project_http_client';
import { closeEntry, fenToYuanText } from './item_edit_support';

/** Whether a route argument is an item record (none opens a new item). */
/** The first failing check of a copy about to be saved, as its toast; null when it may be sent. */
export function itemInputError(d: ItemDetail): string | null {
  if (d.itemName === '') return '请输入项目名称';
  if (d.price < 0) return '请输入项目价格';
  if (d.intro === '') return '请输入基本介绍';
  if (d.duration < 0) return '请输入项目时长';
  return null;
}

/**
 * The item editor "/project/edit": holds a working copy of the item that the child editors
 * change through this controller; only "确认" sends it, whole, to the server.
 */
export class ProjectEditController extends Controller {
  readonly detail: ItemDetail;
  /** Bumped after each in-place change of `detail`; views read it. */
  revision = 0;
  readonly title: string;
  readonly isEdit: boolean;
  readonly origin: ItemDetail | null;
  allItems: ItemBasicDetail[] = [];
  processIndex = -1;
  private readonly _entry: RouteEntry | null;
  private _sending = false;

  /** With an item, edits a copy of it; with none, adds one. */
  constructor(item: ItemDetail | null) {
    super();
    this.origin = item;
    this.isEdit = this.origin !== null;
    this.title = this.isEdit ? '编辑项目' : '添加项目';
    this.detail = this.origin === null ? ItemDetail.blank() : ItemDetail.clone(this.origin);
    this._entry = Navigator.current;
    makeObservable<ProjectEditController, '_setAllItems'>(this, {
      detail: observableRef,
      revision: observable,
      notify: action,
      _setAllItems: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CatalogueSignal.on({ itemDraft: () => this.notify() });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this._getAllProject();
  }

  /** The working copy changed in place. */
  notify(): void {
    this.revision++;
  }

  editName(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.detail.itemName = text;
        this.notify();
      },
      this.detail.itemName,
      '编辑名称',
      '请输入名称',
      20,
    );
  }

  editPrice(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        const fen = yuanToFen(text);
        if (fen === null || fen < 0) {
          toast('格式错误');
          return false;
        }
        this.detail.price = fen;
        this.notify();
        return true;
      },
      fenToYuanText(this.detail.price),
      '编辑价格',
      '请输入价格（元）',
      null,
      { keyboardType: 'decimal' },
    );
  }

  /** The symptom list editor works on the copy's list itself. */
  editMainEffect(): void {
    RouterManager.toMainEffectEdit(this.detail.itemSymptomList);
  }

  editIntro(): void {
    RouterManager.toBasicIntroEdit(this.detail.intro, this.detail.duration, this);
  }

  editProcess(process: ItemProcess | null, index = -1): void {
    const copy = process === null ? null : ItemProcess.clone(process);
    // Upsell candidates: every item but this one, by the name it had when the editor opened.
    const ownName = this.origin?.itemName;
    const candidates = this.allItems.filter((i) => ownName === undefined || i.itemName !== ownName);
    RouterManager.toProcessEdit(copy, candidates, this);
    this.processIndex = index;
  }

  updateIntro(intro: string, duration: number): void {
    this.detail.intro = intro;
    this.detail.duration = duration;
    this.notify();
  }

  addProcess(process: ItemProcess): void {
    this.detail.itemProcessList.push(process);
    this.notify();
  }

  updateProcess(process: ItemProcess): void {
    const list = this.detail.itemProcessList;
    if (this.processIndex < 0 || this.processIndex >= list.length) return;
    list[this.processIndex] = process;
    this.notify();
  }

  deleteProcess(): void {
    const list = this.detail.itemProcessList;
    if (this.processIndex < 0 || this.processIndex >= list.length) return;
    list.splice(this.processIndex, 1);
    this.notify();
  }

  submit(): Promise<void> {
    const error = itemInputError(this.detail);
    if (error !== null) {
      toast(error);
      return Promise.resolve();
    }
    return this._submitProject();
  }

  cancel(): void {
    closeEntry(this._entry);
  }

  deleteProject(): Promise<void> {
    if (!this.isEdit) return Promise.resolve();
    return DialogUtil.showConfirmDialog('确认删除？', () => {
      Navigator.back();
      void this._deleteProject();
    });
  }

  private async _getAllProject(): Promise<void> {
    try {
      await FutureExtensions.result(
        new ProjectHttpClient().getItemList({ page: 1, limit: -1, filter: { filterGlobalSearch: '' } }),
        (data) => this._setAllItems(data.itemList),
      );
    } catch (e) {
      // The step editors then simply offer no upsell items.
      loge(e);
    }
  }

  private _setAllItems(items: ItemBasicDetail[]): void {
    this.allItems = items;
  }

  private async _submitProject(): Promise<void> {
    // A second "确认" while the first is on its way would store the item twice.
    if (this._sending) return;
    this._sending = true;
    try {
      const done = () => this._submitSuccess();
      await FutureExtensions.loadingResult(new ProjectHttpClient().addItem(this.detail), done, {
        nullSuccess: done,
      });
    } catch (e) {
      loge(e);
      if (e instanceof NetError) toast(`提交失败, ${e.message}`);
    } finally {
      this._sending = false;
    }
  }

  private _submitSuccess(): void {
    toast('提交成功');
    const change = { itemId: this.detail.itemId };
    CatalogueSignal.announce(change, this.origin !== null ? ['itemDetail', 'itemList'] : ['itemList']);
    // The editor, then the item detail beneath it (nothing more on the catalogue tab).
    closeEntry(this._entry, 1);
  }

  private async _deleteProject(): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      const done = () => this._deleteSuccess();
      await FutureExtensions.loadingResult(
        new ProjectHttpClient().deleteItem({ itemId: this.detail.itemId }),
        done,
        {
          nullSuccess: done,
        },
      );
    } catch (e) {
      loge(e);
      if (e instanceof NetError) toast(`删除失败, ${e.message}`);
    } finally {
      this._sending = false;
    }
  }

  private _deleteSuccess(): void {
    toast('删除成功');
    CatalogueSignal.announce({ itemId: this.detail.itemId }, ['itemList']);
    closeEntry(this._entry, 1);
  }
}
