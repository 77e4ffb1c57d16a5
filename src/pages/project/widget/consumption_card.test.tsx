/*
 * Renders cards from small hand-built records and checks what the DOM shows: service lines with
 * their choose-one groups, the header's price and chips, month sales, the marketing panel and the
 * gradient. A record goes from the builders through one render helper to a container, which the
 * tests query by the component's data attributes or read as text. Money in the records is in
 * hundredths, so 298000 reads ¥2980.0.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CardDetail, ItemCardServiceItemData } from '../records/card_detail';
import { ConsumptionCard } from './consumption_card';

/**
 * The bullet icon is found by its accessible name, which the tests expect to be this asset path.
 */
const POINT = 'assets/images/customer/point.svg';

/**
 * `index` is the choose-one group, not a position: items of a slot with equal `index` become
 * options under one header. They also share an `itemId` here (two items of group 3 both get 103),
 * so only the title and count tell them apart.
 */
function item(index: number, itemName: string, times = 2): ItemCardServiceItemData {
  return { index, itemCardStageList: null, itemId: 100 + index, itemName, times, contentId: 0 };
}

/**
 * The two prices differ so that a test can tell which one the header took. `over` is spread last,
 * so a null in it wins as well.
 */
function card(over: Partial<CardDetail> = {}): CardDetail {
  return {
    itemCardId: 201,
    thisMonthSaleVolume: null,
    thisMonthSaleAmount: null,
    name: '面部焕新疗程卡',
    type: 0,
    price: 298000,
    salePrice: 100,
    limitation: null,
    marketingLang: null,
    contentList: [],
    ...over,
  };
}

/**
 * Slots are all built with the same id and index, so their numbered titles can only come from the
 * position in the card's list.
 */
const slot = (...items: ItemCardServiceItemData[]) => ({
  contentId: 1,
  contentIndex: 0,
  contentItemList: items,
});

function show(c: CardDetail, { sales = false, marketing = false } = {}) {
  return render(<ConsumptionCard cardData={c} showMonthSales={sales} showMarketingLang={marketing} />)
    .container;
}

/** Each service line as [kind, bullet, title, count]. */
function lines(root: HTMLElement) {
  // Reads the cells by position and skips the first, which holds the bullet, so the three spans of
  // a row must keep their order.
  return [...root.querySelectorAll<HTMLElement>('[data-row]')].map((row) => {
    const [, title, count] = row.children;
    return [
      row.dataset.row,
      within(row).queryByRole('img', { name: POINT }) !== null,
      title.textContent,
      count.textContent,
    ];
  });
}

describe('ConsumptionCard services', () => {
  it.each([
    {
      case: 'groups 3, 5, 3: the third item joins the first under one header, the second stands alone after',
      items: [item(3, '面部清洁', 6), item(5, '补水护理', 4), item(3, '眼部护理', 6)],
      want: [
        ['header', true, '(2选1)', ''],
        ['option', false, '面部清洁', '6次'],
        ['option', false, '眼部护理', '6次'],
        ['item', true, '补水护理', '4次'],
      ],
    },
    {
      case: 'all groups different: bulleted lines in slot order, each with its count',
      items: [item(1, 'A', 1), item(2, 'B', 3)],
      want: [
        ['item', true, 'A', '1次'],
        ['item', true, 'B', '3次'],
      ],
    },
    {
      case: 'three of one group: a header of 3 and three options',
      items: [item(4, 'A'), item(4, 'B'), item(4, 'C')],
      want: [
        ['header', true, '(3选1)', ''],
        ['option', false, 'A', '2次'],
        ['option', false, 'B', '2次'],
        ['option', false, 'C', '2次'],
      ],
    },
    {
      case: 'times 0 and -1 show no count',
      items: [item(1, 'A', 0), item(2, 'B', -1)],
      want: [
        ['item', true, 'A', ''],
        ['item', true, 'B', ''],
      ],
    },
  ])('$case', ({ items, want }) => {
    expect(lines(show(card({ contentList: [slot(...items)] })))).toEqual(want);
  });

  it('titles each slot "服务" with its number from 1', () => {
    const root = show(card({ contentList: [slot(item(1, 'A')), slot(item(2, 'B'))] }));
    expect([...root.querySelectorAll('[data-slot]')].map((s) => s.firstElementChild?.textContent)).toEqual([
      '服务1',
      '服务2',
    ]);
  });

  it('shows "任意服务" for a card without slots', () => {
    const root = show(card({ type: 1, contentList: [] }));
    expect(root.textContent).toContain('包含项目任意服务');
    expect(root.querySelector('[data-row]')).toBeNull();
  });
});

describe('ConsumptionCard header', () => {
  it.each([
    { case: 'course card: its price', type: 0, chip: '疗程卡', price: '¥2980.0' },
    { case: 'comprehensive card: its price', type: 1, chip: '综合卡', price: '¥2980.0' },
    { case: 'discount card: its sale price', type: 2, chip: '折扣卡', price: '¥1.0' },
    { case: 'unknown type: the discount chip and its price', type: 7, chip: '折扣卡', price: '¥2980.0' },
  ])('$case', ({ type, chip, price }) => {
    const root = show(card({ type }));
    // Name and price are adjacent in the text, so the wrong price fails here: type 2 takes 100,
    // read as ¥1.0, while type 7 gets the same chip but keeps 298000.
    expect(root.textContent).toContain(`面部焕新疗程卡${price}`);
    expect(root.querySelector('[data-line="chips"] .bv-chip')?.textContent).toBe(chip);
  });

  it('shows the limitation beside the type, and only the type without one', () => {
    const chips = (c: CardDetail) =>
      [...show(c).querySelectorAll('[data-line="chips"] .bv-chip')].map((e) => e.textContent);
    expect(chips(card({ limitation: '限本人使用' }))).toEqual(['疗程卡', '限本人使用']);
    // An empty limitation must leave no chip element at all, not an empty one.
    expect(chips(card({ limitation: '' }))).toEqual(['疗程卡']);
  });

  it.each([
    { case: 'absent figures read 0', volume: null, amount: null, want: ['本月销量：0', '本月金额：¥0.0'] },
    { case: 'given figures', volume: 3, amount: 264000, want: ['本月销量：3', '本月金额：¥2640.0'] },
  ])('month sales: $case', ({ volume, amount, want }) => {
    const root = show(card({ thisMonthSaleVolume: volume, thisMonthSaleAmount: amount }), { sales: true });
    const line = root.querySelector('[data-line="month-sales"]');
    expect([...(line?.children ?? [])].map((e) => e.textContent)).toEqual(want);
  });

  it('leaves out the sales line and the panel unless asked', () => {
    // The text is present, so only the flag can keep the panel away.
    const root = show(card({ marketingLang: '焕新肌肤' }));
    expect(root.querySelector('[data-line="month-sales"]')).toBeNull();
    expect(root.querySelector('[data-panel]')).toBeNull();
  });

  it.each([
    { marketingLang: '六次深层清洁，焕新肌肤', want: '营销语言六次深层清洁，焕新肌肤' },
    { marketingLang: null, want: '营销语言' },
  ])('marketing panel for $marketingLang', ({ marketingLang, want }) => {
    const panel = show(card({ marketingLang }), { marketing: true }).querySelector(
      '[data-panel="marketing"]',
    );
    // An exact match: with null text the panel is still drawn and holds its title alone.
    expect(panel?.textContent).toBe(want);
  });

  it('gives one name one gradient', () => {
    const bg = (name: string) =>
      (show(card({ name })).querySelector('.bv-consumption-card') as HTMLElement).style.backgroundImage;
    expect(bg('尊享综合卡')).toBe(bg('尊享综合卡'));
    // Two missing backgrounds would also be equal as empty strings, so the pattern proves that a
    // gradient was set.
    expect(bg('尊享综合卡')).toMatch(/^linear-gradient\(to left/);
  });
});
