import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../standin/testing';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { Navigator, type PageModule } from '../../platform/navigator';
import { toast } from '../../util/toast';
import type { ChartOption } from '../../widget/chart_options';
import { ChartPalette } from '../../widget/chart_options';
import { OWNER, setupScreenTests } from '../screen_test_kit';
import { OwnerRestClient, type PerformanceDetail } from './owner_api';
import * as performancePage from './performance_page';
import { getList, PerformanceKind, soldText } from './widget/performance_chart';

vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

// The chart library does not draw in jsdom; the stand-in box shows what it was asked to draw.
const drawn = new Map<HTMLElement, ChartOption | null>();
vi.mock('../../widget/chart_view', async (actual) => {
  const real = await actual<typeof import('../../widget/chart_view')>();
  return {
    ...real,
    ChartView: ({ option, height }: { option: ChartOption | null; height: number }) => (
      <div
        data-chart=""
        data-empty={option === null ? '' : undefined}
        style={{ height }}
        ref={(el) => {
          if (el) drawn.set(el, option);
        }}
      />
    ),
  };
});

const PAGES: Record<string, PageModule> = { '/home': performancePage };

// A fresh seeded stand-in per test, signed in as the owner; the screen starts once the test has
// set up the stand-in's answers.
const t = setupScreenTests({ as: OWNER, pages: PAGES, navigator: false });
const { standin: sa, startNavigator: open } = t;

beforeEach(() => {
  drawn.clear();
});

const section = (title: string) => within(document.querySelector<HTMLElement>(`[data-section="${title}"]`)!);
const legend = (title: string) =>
  Array.from(document.querySelectorAll(`[data-section="${title}"] .bv-performance-legend-item`)).map(
    (el) => ({
      text: el.textContent,
      color: el.querySelector<HTMLElement>('[data-legend-color]')!.dataset.legendColor,
    }),
  );
const total = (title: string) => section(title).getByText(/^总业绩 /).textContent;
const chartOf = (title: string) =>
  drawn.get(document.querySelector<HTMLElement>(`[data-section="${title}"] [data-chart]`)!);
const slices = (title: string) => {
  const series = chartOf(title)?.series as {
    data: { name: string; value: number; itemStyle: { color: string }; label: { formatter: string } }[];
  }[];
  return series[0].data.map((d) => [d.name, d.value, d.itemStyle.color, d.label.formatter]);
};

const answer = (p: PerformanceDetail) =>
  installTransport(() => jsonAnswer({ code: '0', msg: '成功', res: p }));

const staff = (rows: [string, number][]) =>
  rows.map(([userNickname, serviceAmount], i) => ({ userId: i + 1, userNickname, serviceAmount }));
const cards = (rows: [string, number][]) =>
  rows.map(([itemCardName, salesAmount], i) => ({ itemCardId: 201 + i, itemCardName, salesAmount }));

describe('performance tab', () => {
  it('shows zero totals and empty boxes until the answer, then legends, pies and totals', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const remove = installTransport(async () => {
      await gate;
      return jsonAnswer({
        code: '0',
        msg: '成功',
        res: {
          staffServiceCount: staff([
            ['小美', 1250],
            ['小雅', 10000],
            ['小静', 1],
          ]),
          itemCardSalesCount: cards([['面部焕新疗程卡', 88800]]),
        },
      });
    });
    open();
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(true));
    expect([total('员工'), total('卡项')]).toEqual(['总业绩 ¥0.0', '总业绩 ¥0.0']);
    expect([chartOf('员工'), chartOf('卡项')]).toEqual([null, null]);
    expect(legend('员工')).toEqual([]);

    await act(async () => {
      release();
      await gate;
    });
    await waitFor(() => expect(total('员工')).toBe('总业绩 ¥112.5'));
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(legend('员工')).toEqual([
      { text: '小美 ￥12.5', color: ChartPalette[0] },
      { text: '小雅 ￥100.0', color: ChartPalette[1] },
      { text: '小静 ￥0.01', color: ChartPalette[2] },
    ]);
    expect(slices('员工')).toEqual([
      ['小美', 12.5, ChartPalette[0], '12.5'],
      ['小雅', 100, ChartPalette[1], '100.0'],
      ['小静', 0.01, ChartPalette[2], '0.01'],
    ]);
    // One row: a full circle in the first colour.
    expect(slices('卡项')).toEqual([['面部焕新疗程卡', 888, ChartPalette[0], '888.0']]);
    expect(total('卡项')).toBe('总业绩 ¥888.0');
    remove();
  });

  it.each([
    [
      'all-zero staff amounts list their items but draw nothing',
      staff([
        ['小美', 0],
        ['小雅', 0],
      ]),
      ['小美 ￥0.0', '小雅 ￥0.0'],
    ],
    ['an empty staff list gives no legend and an empty box', staff([]), []],
  ])('%s; the card section is unaffected', async (_name, staffRows, texts) => {
    const remove = answer({
      staffServiceCount: staffRows,
      itemCardSalesCount: cards([
        ['卡A', 5000],
        ['卡B', 0],
      ]),
    });
    open();
    await waitFor(() => expect(total('卡项')).toBe('总业绩 ¥50.0'));
    expect(legend('员工').map((l) => l.text)).toEqual(texts);
    expect(chartOf('员工')).toBeNull();
    expect(total('员工')).toBe('总业绩 ¥0.0');
    // A zero slice gets the empty label.
    expect(slices('卡项').map((s) => s[3])).toEqual(['50.0', '']);
    remove();
  });

  it('a failed load is silent', async () => {
    sa.current.fail({ path: '/statistics/getPerformance', kind: 'broken' });
    open();
    await waitFor(() => expect(sa.current.journal('/statistics/getPerformance')).toHaveLength(1));
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(false));
    expect(toast).not.toHaveBeenCalled();
    expect([total('员工'), total('卡项')]).toEqual(['总业绩 ¥0.0', '总业绩 ¥0.0']);
    expect(legend('卡项')).toEqual([]);
  });

  it('loads once from the stand-in, one legend item per row, with the sums as totals', async () => {
    open();
    await waitFor(() => expect(legend('员工').length).toBeGreaterThan(0));
    const asked = sa.current.journal('/statistics/getPerformance');
    expect(asked.map((e) => JSON.parse(e.body))).toEqual([{}]);
    const expected = (await OwnerRestClient.getInstance().getPerformance()).res!;
    expect(legend('员工')).toHaveLength(expected.staffServiceCount.length);
    expect(legend('卡项')).toHaveLength(expected.itemCardSalesCount.length);
    const yuan = (fen: number[]) => (fen.reduce((a, b) => a + b, 0) / 100).toFixed(1);
    expect(total('员工')).toBe(`总业绩 ¥${yuan(expected.staffServiceCount.map((s) => s.serviceAmount))}`);
    expect(total('卡项')).toBe(`总业绩 ¥${yuan(expected.itemCardSalesCount.map((c) => c.salesAmount))}`);
  });

  it.each([
    ['顾客管理', '/customer/list'],
    ['员工管理', '/staff/list'],
  ])('"%s" opens %s', async (label, route) => {
    const remove = answer({ staffServiceCount: [], itemCardSalesCount: [] });
    open();
    fireEvent.click(within(document.body).getByRole('button', { name: new RegExp(label) }));
    expect(Navigator.top?.name).toBe(route);
    expect(Navigator.top?.arg).toBeUndefined();
    remove();
  });
});

describe('chart entries', () => {
  it.each([
    [1250, '12.5'],
    [10000, '100.0'],
    [1, '0.01'],
    [0, '0.0'],
    [-250, '-2.5'],
    [123456789, '1234567.89'],
  ])('%i fen reads %s', (fen, text) => {
    expect(soldText(fen / 100)).toBe(text);
  });

  it('kind 2 picks the card sales, any other kind the staff amounts', () => {
    const p: PerformanceDetail = {
      staffServiceCount: staff([['小美', 100]]),
      itemCardSalesCount: cards([['卡A', 300]]),
    };
    expect(getList(p, PerformanceKind.cardKind)).toEqual([{ genre: '卡A', sold: 3 }]);
    expect(getList(p, PerformanceKind.staffKind)).toEqual([{ genre: '小美', sold: 1 }]);
    expect(getList(p, 7)).toEqual([{ genre: '小美', sold: 1 }]);
    expect(getList(null, 2)).toEqual([]);
  });
});
