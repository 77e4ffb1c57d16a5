/*
 * Drives a pull-to-refresh list with timers in place of a server, so that success, failure and the
 * end of the data can each be produced at will. Query parameters set the delay, the first row
 * count, the starting outcome and whether rows are windowed, and buttons change the outcome later.
 * Both list callbacks wait, read the outcome at that moment, change the rows unless it is a
 * failure, and report the result to the refresh controller.
 */
import { memo, type ReactElement, useRef, useState } from 'react';
import { AppColors } from '../../resources/colors';
import { RefreshController } from '../../widget/refresh_controller';
import { RefreshList } from '../../widget/refresh_list';
import { WindowedRows } from '../../widget/windowed_rows';

type Outcome = 'ok' | 'fail' | 'noMore';

const params = new URLSearchParams(location.search);
/**
 * Without the parameter the delay is 400 ms. Text that is not a number gives NaN, which setTimeout
 * treats as 0.
 */
const delayMs = Number(params.get('delay') ?? 400);
const firstCount = Number(params.get('count') ?? 10);
// "windowed": only the rows near the screen are drawn.
const windowed = params.has('windowed');

/**
 * The text is the sole prop, so when a page is appended memo lets the rows already drawn skip
 * their render.
 */
const DemoRow = memo(function DemoRow({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {text}
    </div>
  );
});

/**
 * page(1, 3) gives 第1行, 第2行 and 第3行. The text also serves as the row key.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `第${from + i}行`);

/** A paged list over a fake loader: 10 rows a page ("count" rows at first), the outcome of the next load chosen above it. */
export function RefreshDemo(): ReactElement {
  // The lazy initialiser creates one controller and keeps it for the life of the component; the
  // list and the buttons must share that same instance.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(() => page(1, firstCount));
  // The cast checks nothing. An unknown word in the address matches neither 'fail' nor 'noMore',
  // so it loads like 'ok' while no choice button looks pressed.
  const [outcome, setOutcome] = useState<Outcome>((params.get('outcome') as Outcome | null) ?? 'ok');
  const [message, setMessage] = useState('');
  const generation = useRef(0);
  // The timers read this ref because their closures would still hold the outcome of the render
  // that started them. Switching the outcome during the delay therefore affects the load already
  // under way.
  const outcomeRef = useRef(outcome);
  outcomeRef.current = outcome;

  const onRefresh = () => {
    setTimeout(() => {
      const o = outcomeRef.current;
      if (o === 'fail') {
        // A failed refresh leaves the rows and the generation untouched.
        controller.refreshFailed();
        setMessage('刷新失败');
        return;
      }
      // Every successful refresh starts at a new hundred: the first shows rows 101 to 110, the
      // second 201 to 210, so a replaced list can be told from the old one.
      generation.current += 1;
      setRows(page(generation.current * 100 + 1, o === 'noMore' ? 4 : 10));
      // The footer is reset first, so that the no-more mark on the next line is the last word on
      // it.
      controller.refreshCompleted({ resetFooterState: true });
      if (o === 'noMore') controller.loadNoMoreData();
      controller.animateToTop();
      setMessage('');
    }, delayMs);
  };

  const onLoading = () => {
    setTimeout(() => {
      const o = outcomeRef.current;
      if (o === 'fail') {
        controller.loadFailed();
        setMessage('加载失败');
        return;
      }
      // The updater form appends to the rows as they are when the timer fires. With the first 10
      // rows in place it adds 11 to 20, or 11 to 13 for 'noMore'.
      setRows((r) => [...r, ...page(r.length + 1, o === 'noMore' ? 3 : 10)]);
      if (o === 'noMore') controller.loadNoMoreData();
      else controller.loadCompleted();
      setMessage('');
    }, delayMs);
  };

  const choice = (value: Outcome, label: string) => (
    <button
      type="button"
      aria-pressed={outcome === value}
      onClick={() => setOutcome(value)}
      style={{
        fontSize: 12,
        padding: '4px 8px',
        background: outcome === value ? AppColors.primary : AppColors.white,
      }}
    >
      {label}
    </button>
  );

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          gap: 6,
          padding: 8,
          alignItems: 'center',
          flexWrap: 'wrap',
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        {choice('ok', '成功')}
        {choice('fail', '失败')}
        {choice('noMore', '没有更多')}
        <button type="button" style={{ fontSize: 12 }} onClick={() => controller.requestRefresh()}>
          刷新
        </button>
        <button type="button" style={{ fontSize: 12 }} onClick={() => controller.animateToTop()}>
          回到顶部
        </button>
        <span data-testid="rows" style={{ fontSize: 12 }}>
          {rows.length}
        </span>
        <span data-testid="message" style={{ fontSize: 12, color: AppColors.red }}>
          {message}
        </span>
      </div>
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        style={{ flex: 1 }}
        scrollerClassName="demo-scroller"
      >
        {windowed ? (
          <WindowedRows
            rows={rows}
            rowKey={(text) => text}
            estimateHeight={57}
            renderRow={(text) => <DemoRow text={text} />}
          />
        ) : (
          rows.map((text) => <DemoRow key={text} text={text} />)
        )}
      </RefreshList>
    </div>
  );
}
