import { bool, int, list, optional, type RecordOf, record, str, withDefault } from '../../../net/codec';
import { argb, type Color } from '../../../resources/colors';
import { expendTypeMap, expendTypeStr, projectUsage } from '../../schedule/records/schedule_entities';

/** Order status texts of the server; the client itself sends only the completed and cancelled ones. */
export const OrderStatus = {
  notStarted: 'NOT_STARTED',
  completed: 'COMPLETED',
  canceled: 'CANCELED',
  timeout: 'TIMEOUT',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The word each status shows as. */
export const statusTitles: Readonly<Record<OrderStatus, string>> = {
  NOT_STARTED: '未开始',
  COMPLETED: '已完成',
  CANCELED: '已取消',
  TIMEOUT: '已缺席',
};

/** How the screens show an order status: a name and a colour; any unknown status reads as not started. */
export const OrderStatusDisplay = {
  name(status: string | null): string {
    return status !== null && Object.hasOwn(statusTitles, status)
      ? statusTitles[status as OrderStatus]
      : statusTitles.NOT_STARTED;
  },
  /** ARGB value of the status colour. */
  colorValue(status: string | null): number {
    if (status === OrderStatus.canceled) return 0xff969799;
    if (status === OrderStatus.completed || status === OrderStatus.timeout) return 0xff07b9b9;
    return 0xff3662ec;
  },
  color(status: string | null): Color {
    return argb(OrderStatusDisplay.colorValue(status));
  },
};

/** Customer types of an order. */
export const OrderCustomerType = {
  /** Name typed by hand, no stored record. */
  newCustomer: 0,
  /** Chosen from the customer records. */
  returning: 1,
} as const;

const OrderCustomerInfoDataCodec = record('OrderCustomerInfoData', {
  customerType: int,
  customerId: withDefault(int, -1),
  identity: int,
  customerName: withDefault(str, ''),
  tagList: list(str),
});
export type OrderCustomerInfoData = RecordOf<typeof OrderCustomerInfoDataCodec.fields>;

/** The customer part of an order; "customerId" -1 for a new customer without a record. */
export const OrderCustomerInfoData = Object.assign(OrderCustomerInfoDataCodec, {
  clone(c: OrderCustomerInfoData): OrderCustomerInfoData {
    return {
      customerType: c.customerType,
      customerId: c.customerId,
      identity: c.identity,
      customerName: c.customerName,
      tagList: [...c.tagList],
    };
  },
});

const OrderServiceDataCodec = record('OrderServiceData', {
  itemId: int,
  itemName: str,
  usageType: int,
  used: int,
  total: int,
  expendType: int,
  serverId: optional(int),
  serverName: optional(str),
  expendTypeName: optional(str),
});
export type OrderServiceData = RecordOf<typeof OrderServiceDataCodec.fields>;

/** One order line; the usage and expend texts follow the schedule line's rules. */
export const OrderServiceData = Object.assign(OrderServiceDataCodec, {
  expendTypeMap,
  getExpendTypeStr: (line: OrderServiceData): string => expendTypeStr(line.expendType),
  getProjectUsage: (line: OrderServiceData): string => projectUsage(line),
  /** A copy of the line; the editor's remembered "expendTypeName" is not carried. */
  clone(l: OrderServiceData): OrderServiceData {
    return {
      itemId: l.itemId,
      itemName: l.itemName,
      usageType: l.usageType,
      used: l.used,
      total: l.total,
      expendType: l.expendType,
      serverId: l.serverId,
      serverName: l.serverName,
      expendTypeName: null,
    };
  },
});

const OrderDetailDataCodec = record('OrderDetailData', {
  orderId: int,
  status: optional(str),
  hasServiceRecord: optional(bool),
  customerInfo: OrderCustomerInfoData,
  serverId: optional(int),
  serverName: optional(str),
  startTime: int,
  endTime: int,
  remarks: optional(str),
  serviceItemList: list(OrderServiceData),
});
export type OrderDetailData = RecordOf<typeof OrderDetailDataCodec.fields>;

/** One order; also the whole body of an order save ("orderId" -1 stores a new one). */
export const OrderDetailData = Object.assign(OrderDetailDataCodec, {
  /** A deep copy: the editor changes it and sends it, the original stays as loaded. */
  clone(o: OrderDetailData): OrderDetailData {
    return {
      orderId: o.orderId,
      status: o.status,
      hasServiceRecord: o.hasServiceRecord,
      customerInfo: OrderCustomerInfoData.clone(o.customerInfo),
      serverId: o.serverId,
      serverName: o.serverName,
      startTime: o.startTime,
      endTime: o.endTime,
      remarks: o.remarks,
      serviceItemList: o.serviceItemList.map(OrderServiceData.clone),
    };
  },
});

export const GetOrderDetailParam = record('GetOrderDetailParam', { orderId: int });
export type GetOrderDetailParam = RecordOf<typeof GetOrderDetailParam.fields>;

/** "orderStatus" is an order status text; the client sends "COMPLETED" or "CANCELED". */
export const UpdateOrderStatusParam = record('UpdateOrderStatusParam', {
  orderId: int,
  orderStatus: str,
});
export type UpdateOrderStatusParam = RecordOf<typeof UpdateOrderStatusParam.fields>;

export const GetDelayOrderParam = record('GetDelayOrderParam', { customerId: int });
export type GetDelayOrderParam = RecordOf<typeof GetDelayOrderParam.fields>;

/** The time window of the schedule, in seconds: local midnight of the first day to the end of the last. */
export const GetOrderListParam = record('GetOrderListParam', {
  startTime: int,
  endTime: int,
});
export type GetOrderListParam = RecordOf<typeof GetOrderListParam.fields>;
