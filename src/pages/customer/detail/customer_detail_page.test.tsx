/*
 * Tests the detail screen from two sides. The first test renders the whole screen through the
 * navigator while no request ever answers, which exposes the blank record and the tab order. The
 * second drives the tab state directly with small fake tabs, to show that bodies are built once
 * and that their controllers close with the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTransport } from '../../../../standin/testing';
import { Controller, Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailController } from './customer_detail_controller';
import * as detailPage from './customer_detail_page';
import { DetailTabsState } from './detail_tabs';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

setupScreenTests();

/**
 * Queries go through the element marked as top, looked up afresh on each call, so they follow
 * whichever screen is there at that moment.
 */
const top = () => within(document.querySelector('[data-top="true"]') as HTMLElement);

describe('the detail screen', () => {
  it('shows the blank record before the load answers, and "到店频次" first', async () => {
    // A promise that never settles keeps the load pending, so the blank record stays on screen for
    // the whole test.
    installTransport(() => new Promise(() => {}));
    act(() => {
      Navigator.start([{ name: '/customer/detail', load: () => detailPage }], '/customer/detail', {
        customerId: 1001,
      });
    });
    // The tab body loads as a module of its own; a busy test run can take a while over it.
    await vi.waitFor(
      () => expect(top().getByRole('tabpanel', { name: '到店频次' })).toHaveTextContent('总次数0次'),
      { timeout: 5000 },
    );
    const header = document.querySelector('.bv-cu-header') as HTMLElement;
    expect(header.querySelector('.bv-cu-nickname')).toHaveTextContent('');
    expect(within(header).getByRole('img', { name: 'assets/images/customer/lv0.svg' })).toBeInTheDocument();
    expect(header).toHaveTextContent('散客');
    expect(
      top()
        .getAllByRole('tab')
        .map((e) => e.textContent),
    ).toEqual(['到店频次', '服务情况', '消费记录', '客情笔记']);
    expect(top().getByRole('tab', { name: '到店频次' })).toHaveAttribute('aria-selected', 'true');
    // Later tabs are built when first shown.
    expect(top().getByRole('tabpanel', { name: '客情笔记' })).toBeEmptyDOMElement();
    // The first selection is what loads and builds this body, hence another wait for its text.
    fireEvent.click(top().getByRole('tab', { name: '客情笔记' }));
    await vi.waitFor(
      () => expect(top().getByRole('tabpanel', { name: '客情笔记' })).toHaveTextContent('特殊日期'),
      { timeout: 5000 },
    );
    // The id given as the route argument has reached the controller through the page's `build`.
    expect(Controllers.find(CustomerDetailController).customerId).toBe(1001);
  });
});

describe('the detail tabs', () => {
  // Records its own closing, so the test can tell when the scope that owns it ends.
  class TabController extends Controller {
    closed = false;
    override onClose(): void {
      this.closed = true;
    }
  }

  it("builds a tab once, on its first selection, with its controllers in the screen's scope", async () => {
    Navigator.push('/customer/detail', { customerId: 1 });
    const entry = Navigator.top;
    const build = vi.fn(() => {
      Controllers.put(TabController);
      return <span>笔记</span>;
    });
    // The tabs get the pushed screen's scope, which ties controllers put by a tab body to that
    // screen. Constructing the state already selects tab 0.
    const tabs = new DetailTabsState(
      [
        { title: 'A', load: async () => ({ build: () => <span /> }) },
        { title: 'B', load: async () => ({ build }) },
      ],
      entry?.scope ?? Controllers.rootScope,
    );
    // Only this first call loads tab B. The next two find their index already requested and just
    // move the selection, so `build` runs once and the selection ends on 1.
    await tabs.select(1);
    await tabs.select(0);
    await tabs.select(1);
    expect(build).toHaveBeenCalledOnce();
    expect(tabs.selected).toBe(1);
    const tab = Controllers.find(TabController);
    // Leaving the screen closes its scope, and with it the controller that the tab body put there.
    act(() => void Navigator.back());
    expect(tab.closed).toBe(true);
    expect(screen.queryByText('笔记')).toBeNull();
  });
});
