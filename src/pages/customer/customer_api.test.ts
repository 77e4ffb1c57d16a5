import { beforeEach, describe, expect, it } from 'vitest';
import { useStandin } from '../../../standin/testing';
import type { BaseResult } from '../../net/base_result';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { SpHelper } from '../../util/share_preference';
import {
  CardStatus,
  Clue,
  CluesParam,
  CustomerDetailData,
  CustomerRestClient,
  GetCardRecordParam,
  GetNonCardRecordParam,
  GetNoteDetailParam,
  GetPreferenceListParam,
  Option,
} from './customer_api';

// Seeded: 1001 holds a course card in use and has clues and preferences for item 101.
const CUSTOMER = 1001;
const ITEM = 101;
/**
 * Makes a new client on each use, so the walk does not depend on the shared instance; only the
 * last test touches that one.
 */
const api = () => new CustomerRestClient();

/**
 * Asks for the list first so that no clue id is written down here. An empty or null list throws at
 * this point, which fails the case before its own request is sent.
 */
const firstClueId = async () =>
  (await api().getClueList(GetPreferenceListParam.whole(CUSTOMER, ITEM))).res![0].clueId;
const firstCardId = async () =>
  (await api().getCardRecordList(GetCardRecordParam.whole(CUSTOMER, CardStatus.inUse))).res![0]
    .customerCardId;

type Call = () => Promise<BaseResult<unknown>>;

/**
 * Each key must equal the method's name, since the completeness test compares the keys with the
 * prototype. The values are functions, so nothing is sent until a test calls them.
 */
const calls: Record<string, Call> = {
  getCustomerList: () =>
    api().getCustomerList({ page: 1, limit: 10, filter: { itemId: null, nickname: null } }),
  getCustomerBasicList: () => api().getCustomerBasicList(),
  getCustomerDetail: () => api().getCustomerDetail({ customerId: CUSTOMER }),
  // The id is left as the empty record has it, -1, which makes this an add and not a save of an
  // existing customer.
  addCustomer: () => api().addCustomer({ ...CustomerDetailData.empty(), identity: 0, nickname: '新顾客' }),
  checkNickName: () => api().checkNickName({ customerId: -1, nickname: '张雅琴' }),
  getStatistics: () => api().getStatistics({ month: 3 }),
  getConsumptionLevelOption: () => api().getConsumptionLevelOption({ type: -1 }),
  // Pairs an option that has a server id with one made locally, which goes out with id 0.
  enterConsumptionLevelOption: () =>
    api().enterConsumptionLevelOption([{ id: 1, name: '冲动型', type: 0 }, Option.local('谨慎型', 0)]),
  updateCustomerPortraitOption: () =>
    api().updateCustomerPortraitOption({
      customerId: CUSTOMER,
      consumptionImpulseId: 2,
      consumptionAttitudeId: null,
      consumptionPowerId: null,
      consumptionLevel: 1,
    }),
  getServiceStatusProjectList: () => api().getServiceStatusProjectList({ customerId: CUSTOMER }),
  getServiceStatusDetail: () => api().getServiceStatusDetail({ customerId: CUSTOMER, itemId: ITEM }),
  // Sends two requests: the clue list for an id, then the clue itself.
  getClueAndCard: async () => api().getClueAndCard({ clueId: await firstClueId() }),
  getClueList: () => api().getClueList(GetPreferenceListParam.whole(CUSTOMER, ITEM)),
  addClue: () =>
    api().addClue({
      customerId: CUSTOMER,
      itemId: ITEM,
      clueList: [CluesParam.fromClue({ ...Clue.blank(), content: '想试试新项目', type: 0 })],
    }),
  getValuePointList: () => api().getValuePointList({ itemId: ITEM }),
  getSymptomList: () => api().getSymptomList(),
  getProcessBasicInfoList: () => api().getProcessBasicInfoList({ itemId: ITEM }),
  getPreferenceList: () => api().getPreferenceList(GetPreferenceListParam.whole(CUSTOMER, ITEM)),
  addServicePreference: () =>
    api().addServicePreference({
      customerId: CUSTOMER,
      itemId: ITEM,
      type: 1,
      content: '怕冷',
      processIdList: [],
    }),
  getNoteDetail: () => api().getNoteDetail(GetNoteDetailParam.whole(CUSTOMER)),
  addCustomerNote: () => api().addCustomerNote({ customerId: CUSTOMER, content: '记得提醒续卡' }),
  updateSpecialDate: () => api().updateSpecialDate({ customerId: CUSTOMER, specialDateList: [] }),
  getCardRecordList: () => api().getCardRecordList(GetCardRecordParam.whole(CUSTOMER, CardStatus.inUse)),
  // Uses customer 1004 where the other cases use 1001.
  getNonCardRecordList: () => api().getNonCardRecordList(GetNonCardRecordParam.whole(1004)),
  getItemCardDetail: async () => api().getItemCardDetail({ customerCardId: await firstCardId() }),
};

describe('CustomerRestClient against the stand-in', () => {
  const standin = useStandin();

  beforeEach(async () => {
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    await SpHelper.setString('token', 'demo-token-2');
  });

  it('has a walk case for every operation', () => {
    // The prototype's own names leave out the static getInstance and whatever is inherited, so
    // just the constructor has to be filtered away.
    const operations = Object.getOwnPropertyNames(CustomerRestClient.prototype).filter(
      (n) => n !== 'constructor',
    );
    // The fixed count makes adding or removing an operation a deliberate change here as well as in
    // the table.
    expect(operations).toHaveLength(25);
    // Both sides are sorted because the order of declaration does not matter; a method without a
    // case, or a case without a method, fails here.
    expect(Object.keys(calls).sort()).toEqual(operations.sort());
  });

  it.each(Object.entries(calls))('%s is answered and decodes with its reader', async (_, call) => {
    const result = await call();
    // Comparing code and message together makes a failure show the server's message beside its
    // code.
    expect({ code: result.code, msg: result.msg }).toEqual({ code: '0', msg: '成功' });
    expect(result.res).not.toBeNull();
  });

  it('sends the portrait options as one JSON array and empty requests as {}', async () => {
    await calls.enterConsumptionLevelOption();
    await calls.getSymptomList();
    // The body is compared as text, so key order and list order count too.
    expect(standin.current.journal('/customer/portrait/enter')[0].body).toBe(
      '[{"id":1,"name":"冲动型","type":0},{"id":0,"name":"谨慎型","type":0}]',
    );
    // getSymptomList passes undefined as its body, and an empty object is what goes out.
    expect(standin.current.journal('/symptom/getList')[0].body).toBe('{}');
  });

  it('sends the save with all 23 keys, the odd ones as spelled, nulls included', async () => {
    await calls.addCustomer();
    const sent = JSON.parse(standin.current.journal('/customer/enter')[0].body);
    // JSON text drops undefined values but keeps nulls, so the count of 23 holds only while unset
    // fields are written as null.
    expect(Object.keys(sent)).toHaveLength(23);
    expect(sent).toMatchObject({
      customerId: -1,
      OTMServiceTimes: null,
      ServiceIntervalDay: null,
      tagList: null,
    });
  });

  it('reads the visit figures under their capitalised keys', async () => {
    // The table types its results as unknown, hence the cast. The capitalised keys of the answer
    // end up in camel-case fields, and a reader looking for the wrong key would not yield a
    // number.
    const detail = (await calls.getCustomerDetail()).res as CustomerDetailData;
    expect(detail.otmServiceTimes).toEqual(expect.any(Number));
    expect(detail.serviceIntervalDay).toEqual(expect.any(Number));
  });

  it('shares one client through getInstance', () => {
    // Compares by identity: two equal but separate clients would fail.
    expect(CustomerRestClient.getInstance()).toBe(CustomerRestClient.getInstance());
  });
});
