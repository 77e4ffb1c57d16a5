import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import type { ChartOption } from '../../../widget/chart_options';
import { ChartPalette } from '../../../widget/chart_options';
import { setupScreenTests } from '../../screen_test_kit';
import { StatisticsDataController } from './statistics_data_controller';
import { StatisticsDataPage } from './statistics_data_page';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

// The chart library does not draw in jsdom; the stand-in box keeps what it was asked to draw.
const drawn: { option: ChartOption | null | undefined } = { option: undefined };
vi.mock('../../../widget/chart_view', async (actual) => {
  const real = await actual<typeof import('../../../widget/chart_view')>();
  return {
    ...real,
    ChartView: ({ option, height }: { option: ChartOption | null; height: number }) => {
      drawn.option = option;
      return <div data-chart="" data-empty={option === null ? '' : undefined} style={{ height }} />;
    },
  };
});

const t = setupScreenTests();

/** Answers the statistics request with `res`, then shows the screen. */
async function showWith(res: unknown) {
  const remove = installTransport(() => jsonAnswer({ code: '0', msg: '', res }));
  const c = await t.ready(StatisticsDataController);
  remove();
  render(<StatisticsDataPage controller={c} />);
  return c;
}

const legend = () =>
  Array.from(document.querySelectorAll('.bv-st-legend-item')).map((el) => [
    el.textContent,
    el.querySelector<HTMLElement>('[data-legend-color]')?.dataset.legendColor,
  ]);
const total = () => screen.getByTestId('statistics-total').textContent;
const card = (title: string) => {
  const el = document.querySelector<HTMLElement>(`[data-figure="${title}"]`)!;
  return {
    text: el.textContent,
    light: el.style.backgroundColor,
    picture: within(el).getByRole('img').getAttribute('alt'),
  };
};

const FIGURES = {
  thisMonthActiveCustomerVolume: 11,
  thisMonthNewCustomerVolume: 2,
  thisMonthBookedCustomerVolume: 40,
  thisMonthServicedCustomerVolume: 35,
};

describe('the statistics screen', () => {
  it('shows the initial values after a failed load: no legend, an empty box, 0 everywhere', async () => {
    t.standin.current.fail({ path: '/customer/statistics', kind: 'business', code: '019002' });
    const c = await t.ready(StatisticsDataController);
    render(<StatisticsDataPage controller={c} />);
    expect(screen.getByText('统计数据')).toBeTruthy();
    expect(legend()).toEqual([]);
    expect(drawn.option).toBeNull();
    expect(total()).toBe('总人数 0人');
    expect(['活跃客数', '本月新增客数', '本月已预约', '本月已服务'].map((c) => card(c).text)).toEqual([
      '活跃客数0人',
      '本月新增客数0人',
      '本月已预约0次',
      '本月已服务0次',
    ]);
  });

  it('colours the legend by position and the pie by name, and totals the counts, not "customerTotal"', async () => {
    await showWith({
      customerTotal: 99,
      customerConsumptionLevelNumList: [
        { consumptionLevel: 0, customerNum: 5 },
        { consumptionLevel: 8, customerNum: 2 },
        { consumptionLevel: 3, customerNum: 0 },
        { consumptionLevel: -1, customerNum: 4 },
      ],
      ...FIGURES,
    });
    const [p0, p1, p2, p3] = ChartPalette;
    expect(legend()).toEqual([
      ['金客 5人', p0],
      ['其他 2人', p1],
      ['铁客 0人', p2],
      ['其他 4人', p3],
    ]);
    const slices = (drawn.option!.series as { data: { name: string; itemStyle: { color: string } }[] }[])[0]
      .data;
    expect(slices.map((s) => [s.name, s.itemStyle.color])).toEqual([
      ['金客', p0],
      ['其他', p1],
      ['铁客', p2],
      ['其他', p1],
    ]);
    expect(total()).toBe('总人数 11人');
    expect(card('活跃客数')).toEqual({
      text: '活跃客数11人',
      light: 'rgba(168, 128, 227, 0.102)',
      picture: 'assets/images/customer/icon5.svg',
    });
    expect(card('本月新增客数').text).toBe('本月新增客数2人');
    expect(card('本月已预约')).toMatchObject({
      text: '本月已预约40次',
      picture: 'assets/images/customer/icon7.svg',
    });
    expect(card('本月已服务')).toMatchObject({
      text: '本月已服务35次',
      picture: 'assets/images/customer/icon8.svg',
    });
  });

  it('lists zero counts but draws no pie when every count is 0', async () => {
    await showWith({
      customerTotal: 3,
      customerConsumptionLevelNumList: [
        { consumptionLevel: 0, customerNum: 0 },
        { consumptionLevel: 1, customerNum: 0 },
      ],
      ...FIGURES,
    });
    expect(legend().map(([text]) => text)).toEqual(['金客 0人', '银客 0人']);
    expect(drawn.option).toBeNull();
    expect(total()).toBe('总人数 0人');
  });
});
