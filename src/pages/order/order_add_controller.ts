import { action, makeObservable, observable, observableRef } from 'mobx';
import { NetError } from '../../net/net_error';
import { Controller } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import type { OrderAddArg } from '../../router';
import { RouterManager } from '../../router';
import { RoleHelper } from '../../util/account';
import { FutureExtensions } from '../../util/future';
import { logd, loge } from '../../util/log';
import { SpHelper } from '../../util/share_preference';
import { TimeExtension } from '../../util/time';
import { toast } from '../../util/toast';
import { TextController } from '../../widget/approximate_search_bar';
import { DialogUtil } from '../../widget/dialog';
import { type CustomerData, CustomerRestClient } from '../customer/customer_api';
import { ProjectHttpClient } from '../project/project_http_client';
import type { ItemBasicInfoData } from '../project/records/item_entities';
import { refreshScheduleViews } from '../schedule/schedule_controller';
import { type StaffBasicInfoData, StaffRestClient } from '../staff/staff_api';
import { OrderCustomerType, OrderDetailData, OrderRestClient, type OrderServiceData } from './order_api';
import { OrderSignal } from './order_signal';

const SPECIALIST = 2;
/** The server refuses an order for a customer with absent orders. */
export const ABSENT_ORDERS_CODE = '020002';

export const CUSTOMER_TYPE_NAMES: readonly string[] = ['新客', '老客'];
export const EXPEND_TYPE_NAMES: readonly string[] = ['耗卡', '现金', '其他'];

/** The payment word an editor line shows: card, cash, or other for every remaining code. */
export function expendWord(expendType: number): string {
  if (expendType === 0) return '耗卡';
  if (expendType === 2) return '现金';
  return '其他';
}

function expendTypeOf(name: string): number {
  if (name === '耗卡') return 0;
  if (name === '现金') return 2;
  return 3;
}

/** A line with no item chosen yet, paid from a card. */
export function emptyLine(): OrderServiceData {
  return {
    itemId: -1,
    itemName: '',
    usageType: -1,
    used: -1,
    total: -1,
    expendType: 0,
    serverId: null,
    serverName: null,
    expendTypeName: null,
  };
}

/** A new order: a new customer without a name, one empty line, from now for one hour. */
export function newOrder(nowSeconds: number): OrderDetailData {
  return {
    orderId: -1,
    status: null,
    hasServiceRecord: null,
    customerInfo: {
      customerType: OrderCustomerType.newCustomer,
      customerId: -1,
      identity: -1,
      customerName: '',
      tagList: [],
    },
    serverId: null,
    serverName: null,
    startTime: nowSeconds,
    endTime: nowSeconds + 3600,
    remarks: null,
    serviceItemList: [emptyLine()],
  };
}

/**
 * The first input check that fails, as its message; null when the order may be sent. The
 * staff member is asked for only when the current role is the owner.
 */
export function orderInputError(order: OrderDetailData, owner: boolean): string | null {
  const customer = order.customerInfo;
  if (customer.customerType === -1) return '顾客类型不能为空';
  if (customer.customerName === '') return '顾客姓名不能为空';
  if (order.serviceItemList.length === 0) return '项目不能为空';
  if (order.startTime >= order.endTime) return '结束时间不能早于开始时间';
  if (order.serviceItemList.some((l) => l.itemName === '')) return '请将项目信息补充完整';
  if (owner && order.serverId === null) return '请选择服务服务专员';
  return null;
}

/** The order editor "/order/add": a new order, or a copy of a stored one to change. */
export class OrderAddController extends Controller {
  pageTitle: string;
  customerEditable: boolean;
  readonly remarksController: TextController;
  /** The order being edited; its fields change in place, then `notify` bumps `revision`. */
  order: OrderDetailData;
  revision = 0;
  /** The stored current role, read once. */
  readonly role: number;
  staffList: readonly StaffBasicInfoData[] = [];
  staffNames: readonly string[] = [];
  itemList: readonly ItemBasicInfoData[] = [];
  itemNames: readonly string[] = [];
  /** False only while an accepted duplicate-name question is still open. */
  noConfirmOpen = true;
  readonly isEdit: boolean;
  /** The name check or the save is on its way; "提交" waits for it. */
  private _saving = false;
  private readonly _entry: RouteEntry | null;

  constructor(arg: OrderAddArg | null, nowSeconds: number = TimeExtension.timestamp(new Date())) {
    super();
    const given = arg?.orderDetailData ?? null;
    const customer = arg?.customerInfo ?? null;
    this.isEdit = given !== null;
    this.pageTitle = given === null ? '添加订单' : '编辑订单';
    this.customerEditable = given === null && customer === null;
    this.order = given === null ? newOrder(nowSeconds) : OrderDetailData.clone(given);
    if (customer !== null) this.order.customerInfo = customer;
    this.remarksController = new TextController(this.order.remarks ?? '');
    this.role = SpHelper.getInt('currentRole');
    this._entry = Navigator.current;
    makeObservable<OrderAddController, '_setStaff' | '_setItems'>(this, {
      pageTitle: observable,
      customerEditable: observable,
      order: observableRef,
      revision: observable,
      staffList: observableRef,
      itemList: observableRef,
      notify: action,
      _setStaff: action,
      _setItems: action,
    });
  }

  /** Whether the staff card shows: every role but the service specialist chooses one. */
  get showsStaff(): boolean {
    return this.role !== SPECIALIST;
  }

  override onReady(): void {
    // The front desk and the sales manager see the staff card too; the list serves them as well.
    if (this.showsStaff) void this._getStaffList();
    void this._getItemList();
  }

  /** The shown order changed in place. */
  notify(): void {
    this.revision++;
  }

  private _getStaffList(): Promise<void> {
    return FutureExtensions.loadingResult(
      StaffRestClient.getInstance().getStaffBasicListByRole({ role: 1 }),
      (list) => this._setStaff(list),
    ).catch((error: unknown) => {
      logd('查询服务专员列表失败');
      loge(error);
    });
  }

  private _setStaff(list: readonly StaffBasicInfoData[]): void {
    this.staffList = list;
    this.staffNames = list.map((s) => s.nickname);
  }

  private _getItemList(): Promise<void> {
    return FutureExtensions.loadingResult(new ProjectHttpClient().getItemBasicList(), (list) =>
      this._setItems(list),
    ).catch((error: unknown) => {
      logd('查询项目列表失败');
      loge(error);
    });
  }

  private _setItems(list: readonly ItemBasicInfoData[]): void {
    this.itemList = list;
    this.itemNames = list.map((i) => i.itemName);
  }

  /** The customer picked in the search: its id and plain nickname; type, identity and tags stay. */
  choiceCustomer(data: CustomerData): void {
    const customer = this.order.customerInfo;
    customer.customerId = data.customerId;
    customer.customerName = data.nickname;
    this.notify();
  }

  customerTypeClick(): void {
    const current = this.order.customerInfo.customerType;
    DialogUtil.showSingleSelectBottomSheet(
      '选择顾客类型',
      CUSTOMER_TYPE_NAMES,
      (_name, position) => {
        const type = position === 0 ? OrderCustomerType.newCustomer : OrderCustomerType.returning;
        const customer = this.order.customerInfo;
        if (type === customer.customerType) return;
        customer.customerType = type;
        customer.customerName = '';
        this.notify();
      },
      { select: current },
    );
  }

  customerNameClick(): void {
    const customer = this.order.customerInfo;
    if (customer.customerType === OrderCustomerType.returning) {
      RouterManager.toCustomerSearch({ searchType: 1, opener: this });
    } else if (customer.customerType === OrderCustomerType.newCustomer) {
      RouterManager.toSingleLineEdit(
        (text) => {
          customer.customerName = text;
          customer.customerId = -1;
          this.notify();
        },
        customer.customerName,
        '编辑姓名',
        '请输入姓名',
        20,
      );
    }
  }

  addItem(): void {
    this.order.serviceItemList.push(emptyLine());
    this.notify();
  }

  /** A sideways swipe on a line: the last line stays; any other goes after the question. */
  deleteItem(line: OrderServiceData): void {
    const lines = this.order.serviceItemList;
    if (lines.length <= 1) {
      toast('至少有一个服务');
      return;
    }
    void DialogUtil.showConfirmDialog('确认删除项目？', () => {
      Navigator.back();
      const at = this.order.serviceItemList.indexOf(line);
      if (at < 0 || this.order.serviceItemList.length <= 1) return;
      this.order.serviceItemList.splice(at, 1);
      this.notify();
    });
  }

  /** The item names no line of the order holds yet, in the catalogue's order. */
  itemCandidates(): string[] {
    const taken = new Set(this.order.serviceItemList.map((l) => l.itemName));
    return this.itemNames.filter((name) => !taken.has(name));
  }

  serviceItemClick(index: number): void {
    const line = this.order.serviceItemList[index];
    if (!line) return;
    const candidates = this.itemCandidates();
    if (candidates.length === 0) {
      toast('无可选项目');
      return;
    }
    DialogUtil.showSingleSelectBottomSheet('选择项目类型', candidates, (name) => {
      const item = this.itemList.find((i) => i.itemName === name);
      if (!item) return;
      line.itemName = name;
      line.itemId = item.itemId;
      this.notify();
    });
  }

  expendTypeClick(index: number): void {
    const line = this.order.serviceItemList[index];
    if (!line) return;
    const at = line.expendTypeName === null ? -1 : EXPEND_TYPE_NAMES.indexOf(line.expendTypeName);
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      EXPEND_TYPE_NAMES,
      (name) => {
        line.expendTypeName = name;
        line.expendType = expendTypeOf(name);
        this.notify();
      },
      { select: Math.max(at, 0) },
    );
  }

  editStartTimeClick(): void {
    DialogUtil.showSelectDate(
      '选择开始时间',
      (date) => {
        this.order.startTime = TimeExtension.timestamp(date);
        this.notify();
      },
      this.order.startTime,
      { withTime: true },
    );
  }

  editEndTimeClick(): void {
    DialogUtil.showSelectDate(
      '选择结束时间',
      (date) => {
        this.order.endTime = TimeExtension.timestamp(date);
        this.notify();
      },
      this.order.endTime,
      { withTime: true },
    );
  }

  serviceStaffClick(): void {
    const at = this.order.serverName === null ? -1 : this.staffNames.indexOf(this.order.serverName);
    DialogUtil.showSingleSelectBottomSheet(
      '选择服务专员',
      this.staffNames,
      (name) => {
        const member = this.staffList.find((s) => s.nickname === name);
        if (!member) return;
        this.order.serverName = name;
        this.order.serverId = member.userId;
        this.notify();
      },
      { select: Math.max(at, 0) },
    );
  }

  /** "提交": the input checks, the name check, then the save. Does nothing while its save runs. */
  submit(): Promise<void> {
    if (this._saving) return Promise.resolve();
    const error = orderInputError(this.order, RoleHelper.isOwner());
    if (error !== null) {
      toast(error);
      return Promise.resolve();
    }
    return this._guarded(() => this.checkNickName());
  }

  private async _guarded(step: () => Promise<void>): Promise<void> {
    this._saving = true;
    try {
      await step();
    } finally {
      this._saving = false;
    }
  }

  /** Asks whether the name is taken; a taken name needs the user's word before the save. */
  async checkNickName(): Promise<void> {
    const customer = this.order.customerInfo;
    let taken: boolean;
    try {
      taken = await FutureExtensions.result(
        CustomerRestClient.getInstance().checkNickName({
          customerId: customer.customerId,
          nickname: customer.customerName,
        }),
        (answer) => answer,
      );
    } catch (error) {
      this.noConfirmOpen = true;
      loge(error);
      toast('提交失败');
      return;
    }
    this.noConfirmOpen = true;
    if (!taken) {
      await this._sendOrder();
      return;
    }
    void DialogUtil.showConfirmDialog('顾客姓名重复，是否继续提交?', () => {
      // The question stays open while this save runs; a failed save leaves it for another try.
      this.noConfirmOpen = false;
      void this._postOrder();
    }).then(() => {
      this.noConfirmOpen = true;
    });
  }

  /** Sends the order unless a save of it is already on its way. */
  _postOrder(): Promise<void> {
    if (this._saving) return Promise.resolve();
    return this._guarded(() => this._sendOrder());
  }

  private async _sendOrder(): Promise<void> {
    this.order.remarks = this.remarksController.text;
    try {
      await FutureExtensions.loadingResult(
        OrderRestClient.getInstance().addOrderInfo(this.order),
        () => this._postSuccess(),
        { nullSuccess: () => this._postSuccess() },
      );
    } catch (error) {
      this._postFailure(error);
    }
  }

  private _postSuccess(): void {
    const change = { orderId: this.order.orderId };
    refreshScheduleViews(change);
    if (this.isEdit) OrderSignal.announce(change, ['orderDetail']);
    this._close();
    toast('提交成功');
  }

  /**
   * Closes the editor with whatever is open above it (the duplicate-name question). When the
   * user already left the editor, nothing else is closed.
   */
  private _close(): void {
    const entry = this._entry;
    if (entry === null) {
      if (!this.noConfirmOpen) Navigator.back();
      Navigator.back();
      return;
    }
    while (Navigator.stack.some((e) => e.id === entry.id)) {
      if (!Navigator.back()) break;
    }
  }

  private _postFailure(error: unknown): void {
    if (error instanceof NetError && error.code === ABSENT_ORDERS_CODE) {
      const customerId = this.order.customerInfo.customerId;
      void DialogUtil.showConfirmDialog('当前顾客存在已缺席的订单，请预先处理', () => {
        Navigator.back();
        RouterManager.toDelayOrder(customerId);
      });
      return;
    }
    if (error instanceof NetError) {
      toast(error.message);
      return;
    }
    loge(error);
    toast('提交失败');
  }
}
