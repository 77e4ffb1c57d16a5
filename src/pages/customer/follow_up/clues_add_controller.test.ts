import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controller, Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { setupScreenTests } from '../../screen_test_kit';
import { Clue } from '../customer_api';
import { CustomerSignal } from '../customer_signal';
import { CluesAddController } from './clues_add_controller';
import { CluesAllController } from './clues_all_controller';

// Vitest hoists this call above the imports, so the controller gets the mocked toast when it
// loads.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const CUSTOMER = 1001;
const ITEM = 101;
const ADD = '/service/serviceDetail/bulkAadClue';

const clue = (content: string, type: number | null, symptomId: number | null = null): Clue => ({
  ...Clue.blank(),
  content,
  type,
  symptomId,
});

/** The adding screen on the stack, its controller registered in its entry and ready. */
async function openAdding(): Promise<CluesAddController> {
  // The entry must be pushed first: the controller stores Navigator.current when constructed and
  // closes that entry later, and runIn needs the new entry's scope to register it there.
  Navigator.push('/customer/cluesAdd', { itemId: ITEM, customerId: CUSTOMER });
  const c = Controllers.runIn(Navigator.top!.scope, () =>
    Controllers.put(CluesAddController, () => new CluesAddController(CUSTOMER, ITEM)),
  );
  await t.screenReady();
  return c;
}

/** Stands for the status tab of the customer detail. */
class FakeStatus extends Controller {
  /**
   * A spy in place of a reload, so the tests can count calls and compare their order. The stop
   * field starts as a no-op, which keeps onClose callable even before onInit has subscribed.
   */
  refreshItem = vi.fn();
  private stop = () => {};
  override onInit(): void {
    this.stop = CustomerSignal.on({ serviceStatus: () => this.refreshItem() });
  }
  override onClose(): void {
    this.stop();
  }
}

describe('CluesAddController', () => {
  it('loads the value points without the overlay; a failure says so and clues can still be written', async () => {
    // Queued before opening, because the value points are requested as soon as the controller is
    // ready.
    t.standin.current.fail({ path: '/item/processValue/getList', kind: 'business', code: '019003' });
    const c = await openAdding();
    expect(t.bodies('/item/processValue/getList')).toEqual([{ itemId: ITEM }]);
    expect(c.stepList).toEqual([]);
    expect(t.toasts()).toEqual(['获取价值点列表失败']);
    c.addClue(clue('一', 0));
    expect(c.clueList).toHaveLength(1);
  });

  it('loads the symptoms once, opens the editor with them, and retries after a failure', async () => {
    const c = await openAdding();
    t.standin.current.fail({ path: '/symptom/getList', kind: 'status', status: 500 });
    const first = clue('a', 0);
    c.addClue(first);
    c.toEditClues(first, 0);
    await t.settle();
    // toEditClues had set the index to 0 before loading; the failure puts it back to -1, so no
    // clue counts as opened.
    expect(c.editIndex).toBe(-1);
    expect(c.symptomLoaded).toBe(false);
    expect(t.toasts()).toEqual(['获取症状列表失败']);
    expect(Navigator.top!.name).toBe('/customer/cluesAdd');

    // The same tap again sends a new request, since symptomLoaded stayed false, and this time the
    // editor opens.
    c.toEditClues(first, 0);
    await t.settle();
    expect(c.editIndex).toBe(0);
    expect(Navigator.top!.name).toBe('/customer/cluesEdit');
    expect(Navigator.top!.arg).toEqual({ list: c.symptomList, clue: first });
    act(() => void Navigator.back());

    c.toAddClues();
    await t.settle();
    expect(Navigator.top!.arg).toEqual({ list: c.symptomList, clue: null });
    // toAddClues leaves the index from the earlier edit untouched; addClue appends without reading
    // it.
    expect(c.editIndex).toBe(0);
    // One request failed and one succeeded. The third opening used the loaded list and sent
    // nothing.
    expect(t.paths().filter((p) => p === '/symptom/getList')).toHaveLength(2);
  });

  it('adds, replaces the clue at the opened position, and deletes only the opened one', async () => {
    const c = await openAdding();
    const [a, b, d] = [clue('一', 0), clue('二', -1, 301), clue('三', 0)];
    for (const x of [a, b, d]) c.addClue(x);
    expect(c.clueList).toEqual([a, b, d]);

    // Without an opened clue, a change goes nowhere.
    c.editClue(clue('x', 0));
    expect(c.clueList).toEqual([a, b, d]);

    c.toEditClues(b, 1);
    await t.settle();
    const changed = clue('二改', -1, 302);
    c.editClue(changed);
    expect(c.clueList).toEqual([a, changed, d]);

    // The symptoms are loaded by now, so the editor opens within the call and no settle is needed.
    // The index is 1 again, and that is what deleteClue uses: the id -1 is shared by the pending
    // clues and picks out none of them.
    c.toEditClues(changed, 1);
    c.deleteClue(-1);
    expect(c.clueList.map((x) => x.content)).toEqual(['一', '三']);
    // Identity, not equality: the clues around the deleted one must be the same objects as before.
    expect(c.clueList[0]).toBe(a);
    expect(c.clueList[1]).toBe(d);
  });

  it('sends every pending clue in one request, in order, a clue without a kind as -1, and closes', async () => {
    const c = await openAdding();
    c.addClue(clue('想美白', -1, 301));
    c.addClue(clue('想做肩颈', null));
    await act(() => c.submit());
    await t.settle();
    expect(t.bodies(ADD)).toEqual([
      {
        customerId: CUSTOMER,
        itemId: ITEM,
        clueList: [
          { content: '想美白', type: -1, symptomId: 301 },
          { content: '想做肩颈', type: -1, symptomId: null },
        ],
      },
    ]);
    expect(t.toasts()).toEqual(['提交成功']);
    expect(t.stack()).toEqual(['/home']);
  });

  // With "noRes" the answer has no payload and takes the nullSuccess path. The controller passes
  // the same callback for both paths, so the outcome must not differ.
  it.each([
    ['with a payload', undefined],
    ['without a payload', { path: ADD, kind: 'noRes' as const }],
  ])('an empty batch is sent too and code "0" %s counts as success', async (_, failure) => {
    const c = await openAdding();
    if (failure) t.standin.current.fail(failure);
    await act(() => c.submit());
    await t.settle();
    expect(t.bodies(ADD)).toEqual([{ customerId: CUSTOMER, itemId: ITEM, clueList: [] }]);
    expect(t.toasts()).toEqual(['提交成功']);
    expect(t.stack()).toEqual(['/home']);
  });

  it('a failed batch keeps the screen and every pending clue', async () => {
    const c = await openAdding();
    c.addClue(clue('一', 0));
    t.standin.current.fail({ path: ADD, kind: 'business', code: '019002' });
    await act(() => c.submit());
    await t.settle();
    expect(t.toasts()).toEqual(['提交失败']);
    expect(c.clueList).toHaveLength(1);
    expect(t.stack()).toEqual(['/home', '/customer/cluesAdd']);
  });

  describe('after a successful batch', () => {
    // The status and list controllers are registered before the adding screen exists and outside
    // its scope, so they are still subscribed when the batch is announced.
    async function openWith(withList: boolean, withStatus: boolean) {
      const status = withStatus ? Controllers.put(FakeStatus) : null;
      const list = withList
        ? Controllers.put(CluesAllController, () => new CluesAllController(CUSTOMER, ITEM))
        : null;
      // The list's own first load ends before the spy.
      await t.screenReady();
      const c = await openAdding();
      // Spied after the list's own first load.
      const reload = list ? vi.spyOn(list, '_getCluesList') : null;
      // Clears the requests made while opening, so the paths checked later come from the
      // submission alone.
      t.standin.current.standin.journal.length = 0;
      c.addClue(clue('一', 0));
      await act(() => c.submit());
      await t.settle();
      return { status, reload };
    }

    it('reloads the clue list, then refreshes the status item', async () => {
      const order: string[] = [];
      const { status, reload } = await openWith(true, true);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(status!.refreshItem).toHaveBeenCalledTimes(1);
      order.push(...t.paths().filter((p) => p === ADD || p === '/service/serviceDetail/getClueList'));
      expect(order).toEqual([ADD, '/service/serviceDetail/getClueList']);
      // Vitest numbers calls across mocks with one shared counter, so a lower number means the
      // list reload was called first.
      expect(reload!.mock.invocationCallOrder[0]).toBeLessThan(
        status!.refreshItem.mock.invocationCallOrder[0],
      );
    });

    // The announcement is chained from "clueList" to "serviceStatus". With nobody listening to the
    // first, the second is not reached, although FakeStatus is subscribed.
    it('without the clue list open, refreshes nothing, not even the status tab', async () => {
      const { status } = await openWith(false, true);
      expect(status!.refreshItem).not.toHaveBeenCalled();
      expect(t.paths()).not.toContain('/service/serviceDetail/getClueList');
      expect(t.toasts()).toEqual(['提交成功']);
      expect(t.stack()).toEqual(['/home']);
    });

    it('with the list open and no status tab, reloads the list only', async () => {
      const { reload } = await openWith(true, false);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(t.toasts()).toEqual(['提交成功']);
    });
  });

  describe('cancel', () => {
    it('closes at once without pending clues', async () => {
      const c = await openAdding();
      act(() => c.cancel());
      expect(t.stack()).toEqual(['/home']);
    });

    it('asks first with pending clues: "取消" keeps them, "确认" leaves without sending', async () => {
      const c = await openAdding();
      c.addClue(clue('一', 0));
      act(() => c.cancel());
      // The dialog is an entry of its own on the stack, so going back closes it alone and the
      // adding screen stays.
      expect(t.stack()).toEqual(['/home', '/customer/cluesAdd', 'dialog:confirm']);
      expect(document.body.textContent).toContain('有未提交的线索，确认取消？');
      act(() => void Navigator.back());
      expect(c.clueList).toHaveLength(1);

      act(() => c.cancel());
      const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === '确认')!;
      act(() => ok.click());
      // Confirming removes two entries, the dialog and then the adding screen.
      expect(t.stack()).toEqual(['/home']);
      expect(t.paths()).not.toContain(ADD);
    });
  });
});
