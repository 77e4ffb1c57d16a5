import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, Controllers } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { CustomerRestClient, ServiceStatusDetail, type ServiceStatusProject } from '../customer_api';
import { CustomerSignal } from '../customer_signal';
import { CustomerDetailController } from './customer_detail_controller';

/** The detail screen's customer: the loaded record's id, else the id the screen was opened with. */
export function detailCustomerId(): number {
  const detail = Controllers.find(CustomerDetailController);
  const id = detail.record.customerId;
  return id >= 0 ? id : detail.customerId;
}

/** The "服务情况" tab: the customer's service items and, for the selected one, where the customer stands. */
export class ServiceStatusController extends Controller {
  /** The open tab, if any: the clue screen opened from it shows its card. */
  static shown: ServiceStatusController | null = null;

  readonly customerId: number;
  projectList: ServiceStatusProject[] = [];
  selectIndex = 0;
  statusDetail: ServiceStatusDetail = ServiceStatusDetail.create({ clueList: [] });
  /** The position whose detail is shown; -1 until the first one arrives. */
  detailIndex = -1;

  constructor(customerId: number = detailCustomerId()) {
    super();
    this.customerId = customerId;
    makeObservable<ServiceStatusController, '_setProjects' | '_applyDetail'>(this, {
      projectList: observableShallow,
      selectIndex: observable,
      statusDetail: observableRef,
      detailIndex: observable,
      onItemSelect: action,
      _setProjects: action,
      _applyDetail: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    ServiceStatusController.shown = this;
    this._stopReloads = CustomerSignal.on({ serviceStatus: () => this.refreshItem() });
  }

  override onClose(): void {
    this._stopReloads();
    if (ServiceStatusController.shown === this) ServiceStatusController.shown = null;
  }

  override onReady(): void {
    void this._getItemList();
  }

  async _getItemList(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getServiceStatusProjectList({
      customerId: this.customerId,
    });
    try {
      await FutureExtensions.loadingResult(pending, (list) => {
        this._setProjects(list);
        void this._getItemDetail(this.selectIndex);
      });
    } catch (error) {
      loge(error);
    }
  }

  /** Loads one item's detail; the answer is shown only if that position is still the selected one. */
  async _getItemDetail(index: number): Promise<void> {
    if (index >= this.projectList.length) return;
    const pending = CustomerRestClient.getInstance().getServiceStatusDetail({
      customerId: this.customerId,
      itemId: this.projectList[index].itemId,
    });
    try {
      await FutureExtensions.loadingResult(pending, (detail) => {
        if (index === this.selectIndex) this._applyDetail(detail, index);
      });
    } catch (error) {
      loge(error);
    }
  }

  onItemSelect(index: number): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    void this._getItemDetail(index);
  }

  /** Reloads the selected item (after a clue or a preference was added). */
  refreshItem(): Promise<void> {
    return this._getItemDetail(this.selectIndex);
  }

  toCluesAll(): void {
    const item = this.projectList[this.selectIndex];
    if (item) RouterManager.toCluesAll(this.customerId, item.itemId);
  }

  toPreferAll(): void {
    const item = this.projectList[this.selectIndex];
    if (item) RouterManager.toServicePreferAll(this.customerId, item.itemId);
  }

  private _setProjects(list: ServiceStatusProject[]): void {
    this.projectList = list;
  }

  private _applyDetail(detail: ServiceStatusDetail, index: number): void {
    this.statusDetail = detail;
    this.detailIndex = index;
  }
}
