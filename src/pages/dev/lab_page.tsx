/*
 * Offers buttons and search fields that open the shared dialogs, sheets, editors and notices, and
 * writes what their callbacks deliver into a log on the page. The log, the chip selection, the
 * current tab and the suggestion text live in module-level objects, so they outlast a remount of
 * the page. Small observer components read the log, the chips and the tab, and a change to one of
 * these redraws just its reader.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { Navigator } from '../../platform/navigator';
import { ListExtension } from '../../util/list_extension';
import { toast } from '../../util/toast';
import { ApproximateSearchBar, TextController } from '../../widget/approximate_search_bar';
import { DialogUtil, ListSelectableExtension } from '../../widget/dialog';
import { SearchBar } from '../../widget/search_bar';
import type { EditPageArg, KeyboardType } from '../common/edit_controller';
import { KeepAliveWrapper } from '../common/keep_alive_wrapper';
import './lab_page.css';

/**
 * MobX makes the array observable and add an action. Methods are not bound here, so call it as
 * log.add(...); passed on its own, add would lose its this.
 */
const log = makeAutoObservable({
  lines: [] as string[],
  add(line: string) {
    this.lines.push(line);
  },
});

/**
 * Valid positions are 0 to 4. The wheel buttons start from no selection, 0, -1, 2 and 9, which
 * covers the inside of the range and both sides beyond it.
 */
const WHEEL_ITEMS = ['甲', '乙', '丙', '丁', '戊'];
/**
 * 补水 occurs twice, at positions 0 and 2, so the flags can show whether picking one of them also
 * marks its twin: 10000 against 10100. The same array goes to the sheet and to the flags.
 */
const chips = ListSelectableExtension.selectable(['补水', '美白', '补水', '祛痘', '抗衰']);
const SYMPTOMS = ['痘痘', '黑头', '毛孔粗大', '色斑', '皱纹', '干燥'];
const symptomText = new TextController();
const tabs = makeAutoObservable({ current: 0 });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Works in local time, and getMonth counts from 0, hence the + 1. The sample dates are also built
 * from local parts, so new Date(2024, 0, 29, 9, 15, 30) prints as 2024-01-29 09:15:30 in whatever
 * zone the browser runs.
 */
const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * JSON quoting makes an empty text or outer spaces visible and turns a line break into \n, so a
 * multi-line answer stays on one log line.
 */
const quoted = (t: string) => JSON.stringify(t);

/**
 * Opens an editor route with sample arguments. Entries in over win because they are spread last:
 * the limited case passes maxLength 5, which replaces the null. The answer is what the editor gets
 * back from onSubmit, so each button can try a refusal, an acceptance or no answer.
 */
function editor(route: string, over: Partial<EditPageArg>, answer: boolean | undefined) {
  const arg: EditPageArg = {
    title: '编辑',
    initialValue: '原文',
    hint: '请输入',
    maxLength: null,
    keyboardType: null,
    // Logs before answering, so a refused submission leaves a line too.
    onSubmit: (text) => {
      log.add(`submit ${quoted(text)}`);
      return answer;
    },
    ...over,
  };
  Navigator.push(route, arg);
}

/**
 * The id becomes a data-testid, not a DOM id, so tests find the button by test id.
 */
function Btn({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={id} className="lab-btn" onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Mapping over the lines during render is what subscribes this component to later additions.
 */
const LogView = observer(function LogView() {
  return (
    <ol data-testid="lab-log" className="lab-log">
      {log.lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
});

/**
 * One digit per chip in list order: with the second and fourth selected it reads 01010.
 */
const ChipFlags = observer(function ChipFlags() {
  return <div data-testid="chip-flags">{chips.map((c) => (c.selected ? '1' : '0')).join('')}</div>;
});

/**
 * Both wrappers are rendered on every pass and differ in their active flag alone, so typed text
 * and the scroll position can be compared before and after a switch.
 */
const Tabs = observer(function Tabs() {
  return (
    <div>
      <Btn id="tab-0" onClick={() => (tabs.current = 0)}>
        标签0
      </Btn>
      <Btn id="tab-1" onClick={() => (tabs.current = 1)}>
        标签1
      </Btn>
      <KeepAliveWrapper active={tabs.current === 0}>
        <input data-testid="tab-0-input" placeholder="标签0内容" />
        <div data-testid="tab-0-scroller" style={{ height: 100, overflowY: 'auto' }}>
          <div style={{ height: 1000 }}>长内容</div>
        </div>
      </KeepAliveWrapper>
      <KeepAliveWrapper active={tabs.current === 1}>
        <input data-testid="tab-1-input" placeholder="标签1内容" />
      </KeepAliveWrapper>
    </div>
  );
});

/**
 * Not an observer: the page reads the observable state only inside handlers and leaves redrawing
 * to ChipFlags, Tabs and LogView. Showing such state directly in this markup would need a
 * component of that kind.
 */
function LabPage() {
  return (
    <div className="lab">
      <h3>对话框</h3>
      <Btn
        id="confirm"
        onClick={() => {
          // The confirm callback closes the dialog itself. Its line is logged synchronously, while
          // the then handler runs in a later microtask, so "confirmed" comes before "confirm
          // closed".
          void DialogUtil.showConfirmDialog('确认删除？', () => {
            Navigator.back();
            log.add('confirmed');
          }).then(() => log.add('confirm closed'));
        }}
      >
        确认对话框
      </Btn>
      <Btn
        id="agreement"
        onClick={() => {
          // The agree callback uses the handle that this call returns, so it can run only after
          // the call has finished. Closing by handle names this sheet explicitly, unlike back,
          // which the other callbacks use. Disagreeing only logs here.
          const handle = DialogUtil.createBottomSheet(
            <div style={{ padding: '8px 12px 32px', fontSize: 13 }}>协议内容</div>,
            () => {
              log.add('agree');
              Navigator.close(handle);
            },
            () => log.add('disagree'),
          );
        }}
      >
        协议弹窗
      </Btn>
      <h3>滚轮</h3>
      {[
        ['absent', undefined],
        ['0', 0],
        ['-1', -1],
        ['2', 2],
        ['9', 9],
      ].map(([name, select]) => (
        <Btn
          key={String(name)}
          id={`wheel-${name}`}
          onClick={() =>
            DialogUtil.showSingleSelectBottomSheet(
              '选择',
              WHEEL_ITEMS,
              (item, pos) => log.add(`picked ${item} ${pos}`),
              { select: select as number | undefined },
            )
          }
        >
          滚轮 select={String(name)}
        </Btn>
      ))}
      <Btn
        id="date"
        onClick={() =>
          DialogUtil.showSelectDate(
            '选择日期',
            (d) => log.add(`date ${dateText(d)}`),
            new Date(2024, 0, 29, 9, 15, 30).getTime() / 1000,
          )
        }
      >
        日期 2024-01-29
      </Btn>
      <Btn
        id="date-time"
        onClick={() =>
          DialogUtil.showSelectDate(
            '选择时间',
            (d) => log.add(`date ${dateText(d)}`),
            new Date(2024, 0, 29, 9, 15, 30).getTime() / 1000,
            { withTime: true },
          )
        }
      >
        日期时间
      </Btn>
      <Btn
        id="date-now"
        onClick={() => DialogUtil.showSelectDate('选择日期', (d) => log.add(`date ${dateText(d)}`), 0)}
      >
        日期 今天
      </Btn>
      <h3>多选</h3>
      <Btn
        id="chips"
        onClick={() =>
          DialogUtil.createMultiSelectBottomSheet('选择标签', chips, () => {
            // The callback takes the sheet down itself, as the confirm dialog's does.
            Navigator.back();
            // Same digit form as the chip flags, so the log line and the live display can be
            // compared directly.
            log.add(`chips ${chips.map((c) => (c.selected ? '1' : '0')).join('')}`);
          })
        }
      >
        多选
      </Btn>
      <ChipFlags />
      <h3>编辑</h3>
      <Btn id="field-edit" onClick={() => editor('/common/fieldEdit', { maxLength: 100 }, false)}>
        多行(答否)
      </Btn>
      <Btn id="single-refuse" onClick={() => editor('/common/singleLineEdit', {}, false)}>
        单行(答否)
      </Btn>
      <Btn id="single-accept" onClick={() => editor('/common/singleLineEdit', {}, undefined)}>
        单行(无答)
      </Btn>
      <Btn
        id="single-limited"
        onClick={() =>
          editor(
            '/common/singleLineEdit',
            { initialValue: '', maxLength: 5, keyboardType: 'phone' as KeyboardType },
            true,
          )
        }
      >
        单行(限5, 电话)
      </Btn>
      <Btn
        id="web-view"
        onClick={() =>
          Navigator.push('/webView', {
            url: `${location.origin}/files/THE_USER_AGREEMENT.html`,
            title: '用户协议',
          })
        }
      >
        用户协议
      </Btn>
      <h3>搜索</h3>
      <SearchBar hint="搜索顾客" text="" onSearch={(t) => log.add(`search ${quoted(t)}`)} />
      <ApproximateSearchBar
        items={SYMPTOMS}
        itemBuilder={(s) => <div className="lab-suggestion">{s}</div>}
        searchFn={(text, items) => ListExtension.approximateMatching(items, (s) => s, text).slice(0, 4)}
        listHeight={4 * 40 + 12}
        onItemSelected={(s) => log.add(`symptom ${s ?? 'none'}`)}
        decoration={{ hint: '请输入症状', border: '1px solid #9e9e9e', focusedBorder: '2px solid #07b9b9' }}
        textController={symptomText}
      />
      <h3>提示</h3>
      <Btn id="toast" onClick={() => toast('提交成功')}>
        提示
      </Btn>
      <Btn
        id="toast-loading"
        onClick={() => {
          // The overlay goes up first, so the toast is raised while loading is showing. Nothing in
          // this handler takes the overlay down; the next button does that.
          LoadingOverlay.show();
          toast('加载中的提示');
        }}
      >
        加载+提示
      </Btn>
      <Btn id="loading-off" onClick={() => LoadingOverlay.dismiss()}>
        关闭加载
      </Btn>
      <h3>标签页</h3>
      <Tabs />
      <LogView />
    </div>
  );
}

/**
 * The navigator reaches this through the /lab route, whose load returns this module.
 */
export function build(): ReactElement {
  return <LabPage />;
}
