import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { Controllers } from '../../../platform/controllers';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { Navigator } from '../../../platform/navigator';
import type { ConsumptionDetailArg } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { setupScreenTests } from '../../screen_test_kit';
import { ConsumptionDetailController } from './consumption_detail_controller';
import { build as buildDetail } from './consumption_detail_page';
import { ConsumptionRecordController } from './consumption_record_controller';
import { ConsumptionRecordPage } from './consumption_record_tab';

// Replaces the toast with a mock, so tests can assert that a failure showed no message.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/**
 * Mirrors the tab's rule that a missing time shows as "-".
 */
const day = (seconds: number | null) => (seconds === null ? '-' : IntExtension.dateString(seconds));

/**
 * Registers the controller in the root scope, renders, and only then flushes the ready hooks that
 * start the loads. Reversing the last two steps would no longer prove that the tables react to
 * data arriving after the first render.
 */
const tab = async (customerId: number) => {
  // Shown before the answers arrive: the tables must follow the lists.
  const c = Controllers.runIn(Controllers.rootScope, () =>
    Controllers.put(ConsumptionRecordController, () => new ConsumptionRecordController(customerId)),
  );
  const view = render(<ConsumptionRecordPage c={c} />);
  Controllers.flushReady();
  await t.settle();
  return { c, view };
};

/**
 * Each table row is a button. Its text is all its parts run together without separators, which is
 * why the expected strings below look joined.
 */
const rowTexts = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the consumption records tab', () => {
  it('loads cards in use and used up once each, with the overlay; shows both tables and their progress', async () => {
    const { c } = await tab(1001);
    // Exact equality on the array means two requests and no more, with status 0 before status 1.
    // Page 1 with limit -1 is how the whole list is asked for.
    expect(t.bodies('/service/record/getItemCardList')).toEqual([
      { page: 1, limit: -1, filter: { customerId: 1001, cardStatus: 0 } },
      { page: 1, limit: -1, filter: { customerId: 1001, cardStatus: 1 } },
    ]);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(c.unfinishedList.map((r) => r.customerCardId)).toEqual([9001]);
    // One row: the card's name and price, then each item with its used and total count, such as
    // 1/6 for the first.
    expect(rowTexts('unfinished-cards')).toEqual([
      '面部焕新疗程卡¥2980.0面部深层清洁1/6补水焕颜护理1/4美白淡斑1/2',
    ]);
    // The three used items match the three item names in the row text above.
    expect(within(screen.getByTestId('unfinished-cards')).getAllByTestId('used-item')).toHaveLength(3);
    // A used-up card shows its item names joined by "+" and the day it was used up, with no
    // counts.
    expect(rowTexts('finished-cards')).toEqual([
      `头皮养护疗程卡¥960.0头皮养护+足部理疗${day(c.finishedList[0].usedUpTime)}`,
    ]);
  });

  it('shows money progress for a comprehensive card, the list price and "+" for unnamed items of a used-up one', async () => {
    // Amounts are in hundredths, so 8000 shows as ¥80.0. The over argument replaces single fields
    // for one test row.
    const card = (over: object) => ({
      itemCardId: 1,
      customerCardId: 1,
      itemCardName: '卡',
      itemCardPrice: 10000,
      itemCardSalePrice: 8000,
      itemCardType: 1,
      itemUsedRecordList: [
        { usedTimes: 1250, totalTimes: -1, itemName: null },
        { usedTimes: 0, totalTimes: 5000, itemName: null },
      ],
      ...over,
    });
    // Answers both card requests from one function by reading the status out of the body. Only the
    // used-up card gets an explicit null for its last day.
    installTransport((req) => {
      const status = JSON.parse(req.body).filter.cardStatus;
      return jsonAnswer({ code: '0', msg: '', res: [card(status === 1 ? { usedUpTime: null } : {})] });
    });
    await tab(3);
    // The row in use takes the sale price, 8000, as ¥80.0. The first item has used 1250, shown as
    // ¥12.5, and its total of -1 becomes "-"; the second shows 0 of 5000 as ¥0.0/¥50.0.
    expect(rowTexts('unfinished-cards')).toEqual(['卡¥80.0¥12.5/-¥0.0/¥50.0']);
    // The used-up row takes the list price, 10000, as ¥100.0. Two null names joined by "+" leave
    // just the "+", and the null day adds the "-".
    expect(rowTexts('finished-cards')).toEqual(['卡¥100.0+-']);
  });

  it('a customer without cards shows only the two switch texts; a failed load shows nothing', async () => {
    // The failure hits one request, the first one sent, for cards in use. The second still
    // succeeds, so the used-up table appears below while the other is absent.
    t.standin.current.fail({ path: '/service/record/getItemCardList', kind: 'status', status: 500 });
    const first = await tab(1001);
    expect(screen.queryByTestId('unfinished-cards')).toBeNull();
    expect(screen.getByTestId('finished-cards')).toBeTruthy();
    expect(t.toasts()).toEqual([]);
    first.view.unmount();
    // Controllers are registered by class, so the first one is taken out before the tab is built
    // again for customer 1008.
    Controllers.remove(ConsumptionRecordController);
    await tab(1008);
    expect(screen.queryByTestId('unfinished-cards')).toBeNull();
    expect(screen.queryByTestId('finished-cards')).toBeNull();
  });

  it('loads the non-card list on the first switch only; switching back shows the loaded cards', async () => {
    const { c } = await tab(1002);
    c.nonCardSelected();
    await t.settle();
    // Switches back and forth without waiting in between; the second switch to the non-card list
    // must not send another request.
    c.cardSelected();
    c.nonCardSelected();
    await t.settle();
    expect(t.bodies('/service/record/getVisitorList')).toEqual([
      { page: 1, limit: -1, filter: { customerId: 1002 } },
    ]);
    expect(screen.queryByTestId('unfinished-cards')).toBeNull();
    // The days come from the loaded rows, so the check covers the order of the rows and their
    // wording, not particular dates.
    const days = c.nonCardList.map((r) => day(r.serviceTime));
    expect(screen.getAllByTestId('non-card-row').map((r) => r.textContent)).toEqual([
      `补水焕颜护理¥268.0现金${days[0]}`,
      `肩颈舒缓按摩¥168.0抖音${days[1]}`,
      `背部经络疏通¥188.0其他${days[2]}`,
    ]);
    // The cards return although no new card request is made by this test, and the non-card table
    // has to disappear at the same time.
    c.cardSelected();
    await t.settle();
    expect(screen.getByTestId('unfinished-cards')).toBeTruthy();
    expect(screen.queryByTestId('non-card-records')).toBeNull();
  });

  it('does not ask again after a failed non-card load', async () => {
    // A business failure is an answer with an error code, unlike the HTTP status failure used in
    // the test above.
    t.standin.current.fail({ path: '/service/record/getVisitorList', kind: 'business', code: '019003' });
    const { c } = await tab(1008);
    c.nonCardSelected();
    await t.settle();
    c.cardSelected();
    c.nonCardSelected();
    await t.settle();
    // The failed request is the one counted. An empty list after a failure therefore does not make
    // the next switch load again.
    expect(t.bodies('/service/record/getVisitorList')).toHaveLength(1);
    expect([c.nonCardList, t.toasts()]).toEqual([[], []]);
  });

  it('shows "-" for a missing amount or day and "其他" for an unknown kind', async () => {
    // Only the path ending in getVisitorList gets a row; the card requests get empty lists, so no
    // card table gets in the way.
    installTransport((req) =>
      jsonAnswer({
        code: '0',
        msg: '',
        res: req.path.endsWith('getVisitorList')
          ? [{ serviceId: 1, itemId: 1, itemName: '修眉', expendType: 5, serviceTime: null, amount: null }]
          : [],
      }),
    );
    const { c } = await tab(3);
    c.nonCardSelected();
    await t.settle();
    // Reads as name, amount "-", kind "其他" for the unlisted expendType 5, and day "-".
    expect(screen.getByTestId('non-card-row').textContent).toBe('修眉-其他-');
  });

  // Card 9001 is the seeded card in use and 9002 the used-up one; the flag has to match the table
  // the row was clicked in.
  it.each([
    ['unfinished-cards', { cardId: 9001, isFinished: false }],
    ['finished-cards', { cardId: 9002, isFinished: true }],
  ])('a row of %s opens its consumption detail', async (table, arg) => {
    await tab(1001);
    within(screen.getByTestId(table)).getAllByRole('button')[0].click();
    // Read directly after the click with no wait, so the route must be pushed synchronously.
    expect([Navigator.top?.name, Navigator.top?.arg]).toEqual(['/customer/consumptionDetail', arg]);
  });
});

describe('the consumption detail', () => {
  // Builds the page inside the root scope, because build registers its controller. The load ends
  // before the first render here, so the body appears with its detail already set.
  const open = async (arg: ConsumptionDetailArg) => {
    const page = Controllers.runIn(Controllers.rootScope, () => buildDetail(arg));
    Controllers.flushReady();
    await t.settle();
    render(page);
    await t.settle();
  };

  // Both cases open the same card, 9001, which shows that the wording depends on the flag passed
  // and not on the card.
  it.each([
    [false, ['开卡日期：', '耗卡进度', '上次服务']],
    [true, ['结卡日期：', '结卡记录', '最终服务']],
  ])('finished %s: loads once and shows the wording %j with each service', async (isFinished, words) => {
    await open({ cardId: 9001, isFinished });
    expect(t.bodies('/service/record/getItemCardDetail')).toEqual([{ customerCardId: 9001 }]);
    const body = screen.getByTestId('consumption-detail');
    for (const w of words) expect(body.textContent).toContain(w);
    const services = screen.getAllByTestId('card-service').map((s) => s.textContent);
    // Taken from the controller to get the raw service time; the missing case is turned into null
    // because the day helper accepts only a number or null.
    const first = Controllers.find(ConsumptionDetailController).consumeDetail?.serviceList[0];
    expect(services[0]).toBe(`美白淡斑1/2${words[2]} ${day(first?.serviceTime ?? null)}服务专员：小静`);
    expect(services).toHaveLength(3);
    expect(body.textContent).toContain('开卡服务专员：');
  });

  it('a failed load shows only the title', async () => {
    t.standin.current.fail({ path: '/service/record/getItemCardDetail', kind: 'status', status: 500 });
    await open({ cardId: -1, isFinished: false });
    // The id -1 is sent like any other, as the controller does not check it.
    expect(t.bodies('/service/record/getItemCardDetail')).toEqual([{ customerCardId: -1 }]);
    // The detail stays null after the failure, and that is what keeps the body off the screen
    // while the title remains.
    expect(Controllers.find(ConsumptionDetailController).consumeDetail).toBeNull();
    expect(screen.queryByTestId('consumption-detail')).toBeNull();
    expect(screen.getByText('消费详情')).toBeTruthy();
  });
});
