import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { type ContentEditOpener, type ProjectContentEditArg, RouterManager } from '../../../router';
import { logd } from '../../../util/log';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { CardType, ItemCardContentData, ItemCardServiceItemData } from '../records/card_detail';
import type { ItemBasicDetail } from '../records/item_entities';
import { showItemTypeDialog } from '../widget/titled_dialog';

/**
 * The service slots editor "/project/contentEdit": works on the copy of the card's slots it
 * is given, and hands it back to the card editor on "提交".
 */
export class ProjectContentEditController extends Controller {
  /** The working copy; changed in place, then `notify` bumps `revision`. */
  contentDataList: ItemCardContentData[];
  revision = 0;
  /** The element of the working copy whose item editor is open; none while a new item is added. */
  editingItem: ItemCardServiceItemData | null = null;
  editingContentIndex = -1;
  /** The choice-group number the next new item gets. */
  nextItemIndex = 0;
  /** The card editor that opened this one. */
  readonly cardEditController: ContentEditOpener;

  constructor({ contents, opener }: ProjectContentEditArg) {
    super();
    this.contentDataList = contents;
    this.cardEditController = opener;
    makeObservable(this, {
      contentDataList: observableRef,
      revision: observable,
      notify: action,
    });
  }

  override onReady(): void {
    for (const slot of this.contentDataList)
      for (const item of slot.contentItemList)
        if (item.index >= this.nextItemIndex) this.nextItemIndex = item.index + 1;
  }

  notify(): void {
    this.revision++;
  }

  /** The shop's items, for the item editor's choices. */
  get projectOptions(): readonly ItemBasicDetail[] {
    return this.cardEditController.projectOptions;
  }

  private get _isDiscountCard(): boolean {
    return this.cardEditController.card.type === CardType.discount;
  }

  addService(): void {
    const list = this.contentDataList;
    if (this._isDiscountCard && list.length > 0) {
      toast('折扣卡只能有一个服务');
      return;
    }
    if (list.some((slot) => slot.contentItemList.length === 0)) {
      toast('存在未添加项目的服务');
      return;
    }
    list.push(ItemCardContentData.blank());
    this.notify();
  }

  addProjectItem(slot: ItemCardContentData): void {
    // The one item of a discount card lives in its first slot, whichever slot's button it is.
    const first = this.contentDataList[0];
    if (this._isDiscountCard && first !== undefined && first.contentItemList.length > 0) {
      toast('折扣卡只能有一个项目');
      return;
    }
    if (slot.contentItemList.length === 0) {
      this._addProjectItem(slot);
      return;
    }
    showItemTypeDialog(
      () => this._addProjectItem(slot),
      () => this._selectReplaceItem(slot),
    );
  }

  /** A new choice group; the counter advances even when the item editor is then left unsaved. */
  _addProjectItem(slot: ItemCardContentData): void {
    const index = this.nextItemIndex;
    this.nextItemIndex++;
    this.editCardProject(null, slot, index);
  }

  /** An alternative joins the choice group of the item it stands in for. */
  _selectReplaceItem(slot: ItemCardContentData): void {
    DialogUtil.showSingleSelectBottomSheet(
      '选择替代项目',
      slot.contentItemList,
      (item) => this.editCardProject(null, slot, item.index),
      { select: 0, label: (item) => item.itemName },
    );
  }

  /** Opens the card item editor on a copy of the item (none for a new one). */
  editCardProject(
    item: ItemCardServiceItemData | null,
    slot: ItemCardContentData,
    index: number | null,
  ): void {
    RouterManager.toCardProjectDetailEdit(
      item === null ? null : ItemCardServiceItemData.clone(item),
      item === null ? index : null,
      this,
    );
    this.editingItem = item;
    this.editingContentIndex = this.contentDataList.indexOf(slot);
  }

  deleteProjectItem(slot: ItemCardContentData): void {
    void DialogUtil.showConfirmDialog('确认删除服务？', () => {
      const at = this.contentDataList.indexOf(slot);
      if (at >= 0) this.contentDataList.splice(at, 1);
      this.notify();
      Navigator.back();
    });
  }

  private get _editingSlot(): ItemCardContentData | undefined {
    return this.contentDataList[this.editingContentIndex];
  }

  /** The item editor saved a new item: it goes to the end of its slot. */
  addItem(item: ItemCardServiceItemData): void {
    this._editingSlot?.contentItemList.push(item);
    this.notify();
  }

  /** The item editor saved an existing item: its copy takes the original's place. */
  updateItem(item: ItemCardServiceItemData): void {
    logd(item);
    const items = this._editingSlot?.contentItemList;
    const at = items === undefined || this.editingItem === null ? -1 : items.indexOf(this.editingItem);
    if (items !== undefined && at >= 0) items[at] = item;
    this.notify();
  }

  /** The item editor's "删除": the original leaves its slot (nothing for a new item). */
  deleteItem(): void {
    const items = this._editingSlot?.contentItemList;
    const at = items === undefined || this.editingItem === null ? -1 : items.indexOf(this.editingItem);
    if (items !== undefined && at >= 0) items.splice(at, 1);
    this.notify();
  }

  /** "提交": slots without items are dropped, the rest becomes the card's slot list. */
  confirm(): void {
    const list = this.contentDataList;
    for (let at = list.length - 1; at >= 0; at--)
      if (list[at].contentItemList.length === 0) list.splice(at, 1);
    this.notify();
    this.cardEditController.updateItemCardContentDataList(list);
    Navigator.back();
  }

  cancel(): void {
    void DialogUtil.showConfirmDialog('修改未保存，确认取消？', () => {
      Navigator.back();
      Navigator.back();
    });
  }
}
