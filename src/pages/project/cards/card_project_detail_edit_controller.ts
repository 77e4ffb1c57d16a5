import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { CardItemOpener, CardProjectDetailEditArg } from '../../../router';
import { RouterManager } from '../../../router';
import { ListExtension } from '../../../util/list_extension';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { ItemCardServiceItemData, ItemStage } from '../records/card_detail';
import type { ItemBasicDetail } from '../records/item_entities';

const stageTimes = (s: ItemStage) => s.itemStageTimes;

/**
 * The card item editor "/project/cardProjectDetailEdit": the service item of a slot entry and
 * its stages, on a copy handed back to the slots editor on "提交".
 */
export class CardProjectDetailEditController extends Controller {
  /** The copy being edited; changed in place, then `notify` bumps `revision`. */
  cardItem: ItemCardServiceItemData;
  revision = 0;
  readonly isEdit: boolean;
  /** The position of the stage open in the stage editor; -1 while a new one is added. */
  editingStageIndex = 0;
  /** The slots editor that opened this one. */
  readonly projectContentEditController: CardItemOpener;

  constructor(arg: CardProjectDetailEditArg) {
    super();
    const { data, index } = arg;
    this.isEdit = data !== null;
    this.cardItem = data ?? ItemCardServiceItemData.blank();
    if (data === null && index !== null) this.cardItem.index = index;
    this.projectContentEditController = arg.opener;
    makeObservable(this, {
      cardItem: observableRef,
      revision: observable,
      notify: action,
    });
  }

  notify(): void {
    this.revision++;
  }

  get stages(): readonly ItemStage[] {
    return this.cardItem.itemCardStageList ?? [];
  }

  /** The sum of the stages' times; 0 without stages. */
  get totalTimes(): number {
    return ListExtension.count(this.stages, stageTimes);
  }

  /** The services stage i covers: "阶段1-3 ", or "阶段4 " for a stage of one time (or none). */
  stageString(i: number): string {
    const before = ListExtension.count(this.stages, stageTimes, i);
    const upTo = ListExtension.count(this.stages, stageTimes, i + 1);
    return upTo - before >= 2 ? `阶段${before + 1}-${upTo} ` : `阶段${before + 1} `;
  }

  /** The shop's items whose names no item of the card's working copy bears yet. */
  projectChoices(): ItemBasicDetail[] {
    const used = new Set<string>();
    for (const slot of this.projectContentEditController.contentDataList)
      for (const item of slot.contentItemList) used.add(item.itemName);
    return this.projectContentEditController.projectOptions.filter((o) => !used.has(o.itemName));
  }

  seleteProject(): void {
    const options = this.projectChoices();
    const at = options.findIndex((o) => o.itemName === this.cardItem.itemName);
    DialogUtil.showSingleSelectBottomSheet(
      '选择项目',
      options,
      (option) => {
        this.cardItem.itemId = option.itemId;
        this.cardItem.itemName = option.itemName;
        this.notify();
      },
      { select: Math.max(at, 0), label: (o) => o.itemName },
    );
  }

  /** Opens the stage editor on a copy of the stage, or on nothing for a new one. */
  editStage(stage: ItemStage | null = null, index = -1): void {
    this.editingStageIndex = index;
    RouterManager.toCardStageDetailEdit(stage === null ? null : ItemStage.clone(stage), this);
  }

  /** The list to change; an item read without stages gets one when its first stage comes. */
  private _stageList(): ItemStage[] {
    if (this.cardItem.itemCardStageList === null) this.cardItem.itemCardStageList = [];
    return this.cardItem.itemCardStageList;
  }

  addStage(stage: ItemStage): void {
    this._stageList().push(stage);
    this.notify();
  }

  updateStage(stage: ItemStage): void {
    const list = this._stageList();
    if (this.editingStageIndex >= 0 && this.editingStageIndex < list.length)
      list[this.editingStageIndex] = stage;
    this.notify();
  }

  /** The first stage of an item is never removed. */
  deleteStage(): void {
    const list = this.cardItem.itemCardStageList;
    if (list === null || this.editingStageIndex < 1 || this.editingStageIndex >= list.length) return;
    list.splice(this.editingStageIndex, 1);
    this.notify();
  }

  /** "提交": the checks, then the copy goes back to the slots editor. */
  submit(): void {
    const item = this.cardItem;
    if (item.itemName === '') {
      toast('请选择项目');
      return;
    }
    if (item.itemCardStageList !== null && item.itemCardStageList.length === 0) {
      toast('请添加阶段');
      return;
    }
    item.times = this.totalTimes;
    this.notify();
    if (this.isEdit) this.projectContentEditController.updateItem(item);
    else this.projectContentEditController.addItem(item);
    Navigator.back();
  }

  delete(): void {
    void DialogUtil.showConfirmDialog('确认删除？', () => {
      Navigator.back();
      this.projectContentEditController.deleteItem();
      Navigator.back();
    });
  }

  cancel(): void {
    Navigator.back();
  }
}
