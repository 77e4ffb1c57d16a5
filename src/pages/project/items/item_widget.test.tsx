/*
 * Checks the text one list row renders, for full data, for null figures and for an empty name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemWidget } from './item_widget';

/**
 * A complete row, with `over` spread last so that a case states just the fields it changes.
 */
const row = (over: object) => ({
  itemId: 101,
  itemName: '面部深层清洁',
  price: 19800,
  thisMonthServiceVolume: 8,
  thisMonthServicePersonVolume: 5,
  ...over,
});

describe('ItemWidget', () => {
  it.each([
    { case: 'figures and price', data: row({}), want: '面面部深层清洁本月次数: 8本月客数: 5¥198.0' },
    {
      case: 'absent figures read 0, no price shows nothing',
      data: row({ thisMonthServiceVolume: null, thisMonthServicePersonVolume: null, price: null }),
      want: '面面部深层清洁本月次数: 0本月客数: 0',
    },
    {
      case: 'an empty name keeps an empty avatar',
      data: row({ itemName: '' }),
      want: '本月次数: 8本月客数: 5¥198.0',
    },
  ])('$case', ({ data, want }) => {
    // `textContent` joins avatar, name, counts and price without separators, so the leading 面 is
    // the avatar's character before the name, and 19800 ends the text as ¥198.0.
    expect(render(<ItemWidget data={data} />).container.textContent).toBe(want);
  });
});
