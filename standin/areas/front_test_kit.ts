// Set-up shared by the catalogue and front-desk stand-in tests: a fresh stand-in per test, the
// client signed in as the owner, and a new order to save.
import { beforeEach, expect } from 'vitest';
import type { BaseResult } from '../../src/net/base_result';
import type { OrderDetailData } from '../../src/pages/order/records/order_entities';
import { DeviceStores, memoryStores } from '../../src/platform/device_stores';
import { SpHelper } from '../../src/util/share_preference';
import { USERS } from '../ids';
import { useStandin } from '../testing';

export async function signIn(userId: number, role: number): Promise<void> {
  await SpHelper.setString('token', `demo-token-${userId}`);
  await SpHelper.setInt('currentRole', role);
}

/** A stand-in per test with the client signed in as the owner. */
export function useOwnerStandin() {
  const harness = useStandin();
  beforeEach(async () => {
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    await signIn(USERS.owner, 1);
  });
  return harness;
}

/** The payload of a successful answer; fails the test on any other. */
export function ok<T>(r: BaseResult<T>): T {
  expect({ code: r.code, msg: r.msg }).toEqual({ code: '0', msg: '成功' });
  return r.res as T;
}

/** A new one-line order for a returning customer, without a specialist, as the editor sends it. */
export function newOrder(customerId: number, startTime: number, itemId = 103): OrderDetailData {
  return {
    orderId: -1,
    status: null,
    hasServiceRecord: null,
    customerInfo: { customerType: 1, customerId, identity: 1, customerName: '李思思', tagList: [] },
    serverId: null,
    serverName: null,
    startTime,
    endTime: startTime + 3600,
    remarks: '靠窗',
    serviceItemList: [
      {
        itemId,
        itemName: '',
        usageType: -1,
        used: -1,
        total: -1,
        expendType: 2,
        serverId: null,
        serverName: null,
        expendTypeName: '现金',
      },
    ],
  };
}
