/*
 * Checks the four visit figures against the detail controller's record, before a load, after one,
 * and with figures missing from the answer. The page requests nothing, so the tests load the
 * record through CustomerDetailController and read the rendered text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { Controllers } from '../../../platform/controllers';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailController } from './customer_detail_controller';
import { VisitFrequentPage } from './visit_frequent_tab';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/**
 * Looks the cards up by title, so the result has a fixed order; a missing card yields undefined
 * and fails the comparison.
 */
const figures = () =>
  ['总次数', '月均次数', '本月次数', '平均间隔'].map(
    (title) => document.querySelector(`[data-figure="${title}"]`)?.textContent,
  );

describe('the visit figures', () => {
  it('show 0 before the detail loads, then the loaded figures as received', async () => {
    const c = Controllers.runIn(Controllers.rootScope, () =>
      Controllers.put(CustomerDetailController, () => new CustomerDetailController(1001)),
    );
    render(<VisitFrequentPage />);
    expect(figures()).toEqual(['总次数0次', '月均次数0次', '本月次数0次', '平均间隔0次']);
    // The page is already mounted, so the new figures can appear only if it re-renders by itself.
    await c.getCustomerDetail();
    await t.settle();
    expect(figures()).toEqual(['总次数15次', '月均次数2次', '本月次数2次', '平均间隔14次']);
  });

  it('an absent month figure shows 0 while the others show theirs', async () => {
    // Leaves out both month figures; the interval arrives under the capitalised key used here.
    installTransport(() =>
      jsonAnswer({
        code: '0',
        msg: '',
        res: {
          customerId: 5,
          identity: 1,
          nickname: 'x',
          index: 0,
          totalServiceTimes: 3,
          ServiceIntervalDay: 15,
        },
      }),
    );
    await t.ready(CustomerDetailController, () => new CustomerDetailController(5));
    render(<VisitFrequentPage />);
    expect(figures()).toEqual(['总次数3次', '月均次数0次', '本月次数0次', '平均间隔15次']);
    expect(screen.getAllByRole('img')).toHaveLength(4);
  });
});
