/*
 * Checks the two fen totals of a performance record: each sums its own list only, and a missing
 * record counts the same as empty lists.
 */
import { describe, expect, it } from 'vitest';
import { PerformanceDetail } from './owner_api';

describe('performance totals', () => {
  it.each([
    ['nothing loaded', null, 0, 0],
    ['two empty lists', { staffServiceCount: [], itemCardSalesCount: [] }, 0, 0],
    [
      'amounts of 0 and more',
      {
        staffServiceCount: [
          { userId: 2, userNickname: '小美', serviceAmount: 1250 },
          { userId: 3, userNickname: '小雅', serviceAmount: 0 },
          { userId: 4, userNickname: '小静', serviceAmount: 10000 },
        ],
        itemCardSalesCount: [{ itemCardId: 201, itemCardName: '卡', salesAmount: 298000 }],
      },
      11250,
      298000,
    ],
  ])('%s', (_, detail, staff, cards) => {
    // The mixed row gives 1250 + 0 + 10000 = 11250 for staff, while 298000 stays apart as the card
    // total.
    expect(PerformanceDetail.staffTotal(detail)).toBe(staff);
    expect(PerformanceDetail.cardTotal(detail)).toBe(cards);
  });
});
