/*
 * Exercises the service status tab twice: first the controller alone, through its requests and
 * fields, then the rendered page. Loading is a chain, item list first and then the detail of the
 * selected position, so the tests settle pending work before they look at the result. Two ways of
 * answering are used: the shared test kit's transport, with failures queued on it, and a transport
 * installed by the test itself. The second kind lets a test hold detail answers back and release
 * them out of order, which is how the rule against outdated answers is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { Controllers } from '../../../platform/controllers';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { Navigator } from '../../../platform/navigator';
import { IntExtension } from '../../../util/int_extension';
import { setupScreenTests } from '../../screen_test_kit';
import { ServiceStatusController } from './service_status_controller';
import { ServiceStatusPage } from './service_status_tab';

// Vitest hoists this call above the imports, so the modules under test already receive the mock
// when they import toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/**
 * Passing the id explicitly keeps the constructor from evaluating its default, detailCustomerId(),
 * which would look up a CustomerDetailController.
 */
const tab = (customerId: number) =>
  t.ready(ServiceStatusController, () => new ServiceStatusController(customerId));

/** Two items; each detail answer waits until the test releases it, oldest first per call. */
function heldDetails() {
  // Grows by one for each detail request, in the order asked, so held[1] is the second request
  // whichever item it is for.
  const held: { itemId: number; release: () => void }[] = [];
  installTransport((req) => {
    const body = JSON.parse(req.body || '{}');
    if (req.path.endsWith('/service/serviceDetail/getItemList')) {
      return jsonAnswer({
        code: '0',
        msg: '',
        res: [
          { itemId: 1, itemName: 'A' },
          { itemId: 2, itemName: 'B' },
        ],
      });
    }
    return new Promise((resolve) => {
      // Read before the push, so it equals this request's own index in held. The first request for
      // item 1 is answered with the stage name "item1#0", a later one with "item1#2", which tells
      // two answers for the same item apart.
      const n = held.length;
      held.push({
        itemId: body.itemId,
        release: () =>
          resolve(
            jsonAnswer({
              code: '0',
              msg: '',
              res: { clueList: [], stageInfo: { stageName: `item${body.itemId}#${n}`, egLang: '' } },
            }),
          ),
      });
    });
  });
  return held;
}

/**
 * Pairs the position shown with the stage name, so one comparison catches a detail stored under
 * the wrong position.
 */
const shown = (c: ServiceStatusController) => [c.detailIndex, c.statusDetail.stageInfo?.stageName ?? null];

describe('the service status tab', () => {
  it('loads the items, then the first item, with the overlay; opens the lists of the selected item', async () => {
    const c = await tab(1001);
    expect(t.bodies('/service/serviceDetail/getItemList')).toEqual([{ customerId: 1001 }]);
    expect(c.projectList.length).toBeGreaterThan(0);
    // Exactly one detail request: the list callback asks for selectIndex, which starts at 0.
    expect(t.bodies('/service/getServiceDetail')).toEqual([
      { customerId: 1001, itemId: c.projectList[0].itemId },
    ]);
    expect([c.detailIndex, c.statusDetail.itemServiceDetail?.itemCardName]).toEqual([0, '面部焕新疗程卡']);
    expect(LoadingOverlay.isShowing()).toBe(false);
    c.toCluesAll();
    expect(Navigator.top?.arg).toEqual({ itemId: c.projectList[0].itemId, customerId: 1001 });
    c.toPreferAll();
    expect([Navigator.top?.name, Navigator.top?.arg]).toEqual([
      '/customer/servicePreferAll',
      { customerId: 1001, itemId: c.projectList[0].itemId },
    ]);
  });

  it('a customer without items asks for no detail and shows nothing', async () => {
    const c = await tab(1030);
    // With an empty list the detail loader returns early, because index 0 is not below length 0.
    // Nothing is applied and detailIndex keeps its starting value of -1.
    expect([c.projectList, c.detailIndex]).toEqual([[], -1]);
    expect(t.bodies('/service/getServiceDetail')).toEqual([]);
    // No item stands at the selected position, so the call navigates nowhere and the stack stays
    // as it was.
    c.toCluesAll();
    expect(t.stack()).toEqual(['/home']);
  });

  it.each(['/service/serviceDetail/getItemList', '/service/getServiceDetail'])(
    'a failed %s changes nothing and shows nothing',
    async (path) => {
      t.standin.current.fail({ path, kind: 'status', status: 500 });
      const c = await tab(1001);
      // Both failures end at -1, by different ways. A failed list never reaches the callback that
      // asks for a detail; a failed detail leaves the items stored but never applies an answer.
      // The controller logs both errors without a toast.
      expect(c.detailIndex).toBe(-1);
      expect(t.toasts()).toEqual([]);
      expect(LoadingOverlay.isShowing()).toBe(false);
    },
  );

  it('a failed reload keeps the detail shown', async () => {
    const c = await tab(1001);
    // The detail is held by reference and replaced only when an answer is applied, so this object
    // must still be the one shown after the failure.
    const before = c.statusDetail;
    t.standin.current.fail({ path: '/service/getServiceDetail', kind: 'business', code: '019003' });
    await c.refreshItem();
    expect([c.statusDetail, c.detailIndex]).toEqual([before, 0]);
  });

  it('moves the highlight at once and drops the answer for an item no longer selected', async () => {
    const held = heldDetails();
    const c = await tab(7);
    held[0].release();
    await t.settle();
    expect(shown(c)).toEqual([0, 'item1#0']);
    // Selecting changes selectIndex synchronously, before any answer; the detail of item 1 stays
    // on display meanwhile.
    c.onItemSelect(1);
    expect(c.selectIndex).toBe(1);
    c.onItemSelect(0);
    c.onItemSelect(0); // the selected item again: no request
    await t.settle();
    // Three requests for four loads or taps: the first load (1), the tap on B (2) and the return
    // to A (1). The repeated tap on A stops at the comparison with selectIndex.
    expect(held.map((h) => h.itemId)).toEqual([1, 2, 1]);
    held[1].release(); // B's answer, B no longer selected
    await t.settle();
    // B's answer was asked for position 1 while selectIndex is 0 again, so it is discarded and the
    // first answer remains.
    expect(shown(c)).toEqual([0, 'item1#0']);
    held[2].release();
    await t.settle();
    // The "#2" proves that the third request supplied this detail and not the first, although both
    // are for item 1.
    expect(shown(c)).toEqual([0, 'item1#2']);
  });

  it('applies both answers asked for the same position, in the order they arrive', async () => {
    const held = heldDetails();
    const c = await tab(7);
    // The first load's request is still unanswered here, so two requests for position 0 are now
    // open.
    void c.refreshItem();
    await t.settle();
    held[1].release();
    await t.settle();
    expect(shown(c)).toEqual([0, 'item1#1']);
    held[0].release();
    await t.settle();
    // The acceptance check compares positions, not request numbers. Both answers carry position 0
    // and both pass, so the one arriving last is what remains: "#1" first, then "#0".
    expect(shown(c)).toEqual([0, 'item1#0']);
  });
});

describe('the service status view', () => {
  const view = async (customerId: number) => {
    const c = Controllers.runIn(Controllers.rootScope, () =>
      Controllers.put(ServiceStatusController, () => new ServiceStatusController(customerId)),
    );
    // The controller goes in as a prop, so the page can be rendered without the route's build
    // function.
    render(<ServiceStatusPage controller={c} />);
    Controllers.flushReady();
    await t.settle();
    return c;
  };
  const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);

  it('shows the card, progress, stage, preferences and clues of the first item, and follows a tap', async () => {
    const c = await view(1001);
    const card = c.statusDetail.itemServiceDetail;
    // textContent joins labels and values without separators: "项目" plus the item name, "卡项" plus
    // the card name, "进度" plus "1/6". The date is computed with the page's own formatter, so the
    // test does not depend on how a date is written.
    expect(screen.getByTestId('service-title-card').textContent).toBe(
      `项目面部深层清洁卡项面部焕新疗程卡进度1/6上次服务 ${IntExtension.dateString(card?.lastServiceTime ?? 0)}`,
    );
    expect(screen.getByTestId('service-detail').textContent).toContain('沟通阶段初期');
    expect(screen.getByTestId('stage-wording').textContent).toBe('先了解肤质，讲解清洁的重要性');
    expect(screen.getByTestId('dislikes').textContent).toBe('烦面部深层清洁核心护理不喜欢按压太重');
    expect(screen.getByTestId('likes').textContent).toBe('爽咨询评估舒缓收尾喜欢安静的环境，服务时少交谈');
    expect(texts('clue-card')).toEqual([
      '拓面部焕新疗程卡可推荐朋友一起到店体验项目面部深层清洁',
      '症状面部焕新疗程卡顾客反映毛孔粗大比较明显症状毛孔粗大项目面部深层清洁',
    ]);
    // The argument expected below is the clue's clueId, which the card's tap handler passes on,
    // not the position clicked.
    fireEvent.click(screen.getAllByTestId('clue-card')[1]);
    expect([Navigator.top?.name, Navigator.top?.arg]).toEqual(['/customer/clueAndCard', 1]);
    const items = within(screen.getByTestId('service-items')).getAllByRole('button');
    fireEvent.click(items[1]);
    // Checked before settling on purpose: the pressed state follows selectIndex, while the title
    // card changes only once the new detail arrives.
    expect(items[1].getAttribute('aria-pressed')).toBe('true');
    await t.settle();
    expect(screen.getByTestId('service-title-card').textContent).toContain('项目补水焕颜护理');
  });

  it('a detail without card, stage or preferences; clue types 7 and none show no name', async () => {
    // One handler serves both requests and tells them apart by the path's ending; anything but the
    // list gets the sparse detail.
    installTransport((req) =>
      jsonAnswer({
        code: '0',
        msg: '',
        res: req.path.endsWith('getItemList')
          ? [{ itemId: 1, itemName: 'A' }]
          : {
              clueList: [
                { clueId: 1, type: 7, content: '甲' },
                { clueId: 2, content: '乙', itemName: '项' },
              ],
            },
      }),
    );
    await view(3);
    // Missing card values become empty strings and a missing time becomes "-", so the labels
    // remain.
    expect(screen.getByTestId('service-title-card').textContent).toBe('项目卡项进度上次服务 -');
    expect(screen.getByTestId('stage-wording').textContent).toBe('');
    // Without a preference list both groups still draw their heading.
    expect([screen.getByTestId('dislikes').textContent, screen.getByTestId('likes').textContent]).toEqual([
      '烦',
      '爽',
    ]);
    expect(texts('clue-card')).toEqual(['甲', '乙项目项']);
  });

  it('a customer without service items shows neither column nor detail', async () => {
    await view(1030);
    // Both children return null here: the column because the list is empty, the detail because
    // detailIndex is still -1. Only the empty wrapper is left.
    expect(screen.getByTestId('service-status').childElementCount).toBe(0);
  });
});
