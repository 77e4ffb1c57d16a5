/*
 * Checks how the customer detail controller loads its record: a successful load, a failed one, and
 * two loads answered out of order. Each test builds its controller through the shared screen kit,
 * then looks at the record, the requests sent, the toasts or the route stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailController } from './customer_detail_controller';

// Vitest hoists this call above the imports, so the controller under test already receives the
// mocked toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

const detail = (id: number) => t.ready(CustomerDetailController, () => new CustomerDetailController(id));

describe('the customer detail', () => {
  it('loads the record with the overlay; "编辑" opens the editor on that very record', async () => {
    const c = await detail(1003);
    expect(t.bodies('/customer/getDetail')).toEqual([{ customerId: 1003 }]);
    expect([c.record.nickname, c.record.index, c.isLoaded]).toEqual(['王芳', 0, true]);
    expect(LoadingOverlay.isShowing()).toBe(false);
    c.toEditCustomerDetail();
    expect(t.stack()).toEqual(['/home', '/customer/add']);
  });

  it('keeps the blank record and does nothing on "编辑" after a failed load, with "加载失败"', async () => {
    t.standin.current.fail({ path: '/customer/getDetail', kind: 'business', code: '019003' });
    const c = await detail(1003);
    // These are the blank record's own values; `isLoaded` staying false is what makes the edit
    // call below do nothing.
    expect([c.record.customerId, c.record.nickname, c.isLoaded]).toEqual([-1, '', false]);
    expect(t.toasts()).toEqual(['加载失败']);
    c.toEditCustomerDetail();
    expect(t.stack()).toEqual(['/home']);
  });

  it('drops an answer that a newer load overtook', async () => {
    // Collects one resolver per request in sending order, so the test decides which answer arrives
    // first.
    const answers: ((nickname: string) => void)[] = [];
    installTransport(
      () =>
        new Promise((resolve) =>
          answers.push((nickname) =>
            resolve(
              jsonAnswer({ code: '0', msg: '', res: { customerId: 5, identity: 1, nickname, index: 0 } }),
            ),
          ),
        ),
    );
    const c = await detail(5);
    void c.getCustomerDetail();
    await t.settle();
    // Index 1 is the reload and index 0 the load made on ready. The older answer comes last, but
    // its ticket is no longer current, so it is dropped.
    answers[1]('新');
    await t.settle();
    answers[0]('旧');
    await t.settle();
    expect(c.record.nickname).toBe('新');
  });
});
