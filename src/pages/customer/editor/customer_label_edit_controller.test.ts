/*
 * Checks the tag editor together with the add screen that opens it, looking at the record, the row
 * text, the toasts and the navigation stack. A helper opens both controllers on one record, and
 * new tags go in through the argument given to the single-line editor, so no text field is drawn.
 * Much depends on which list a change lands in: the record's own, or a separate one when the
 * record has none.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { type CustomerLabelEditArg, RouterManager } from '../../../router';
import type { EditPageArg } from '../../common/edit_controller';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailData, type TagData } from '../customer_api';
import { CustomerAddController, Row } from './customer_add_controller';
import { CustomerLabelEditController } from './customer_label_edit_controller';
import { CustomerLabelEditPage } from './customer_label_edit_page';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

const tag = (tagName: string | null, tagId = 1): TagData => ({ tagId, tagName, tagType: 1 });

/** The add screen on a record with `tags`, and the tag editor over it. */
function openLabels(tags: TagData[] | null) {
  const record = { ...CustomerDetailData.empty(), customerId: 7, nickname: '客', tagList: tags };
  RouterManager.toEditCustomerDetail(record);
  const add = Controllers.put(CustomerAddController, () => new CustomerAddController(record));
  add.onItemClick(Row.tags);
  // Read right after the tap, while the tag editor's route is on top. The argument carries the tag
  // list and the opener that confirm() calls.
  const arg = Navigator.top?.arg as CustomerLabelEditArg;
  const labels = Controllers.put(CustomerLabelEditController, () => new CustomerLabelEditController(arg));
  return { record, add, labels };
}

/** "添加", then "提交" of the single-line editor with `text`. */
function addTag(labels: CustomerLabelEditController, text: string) {
  labels.addTag();
  const arg = Navigator.top?.arg as EditPageArg;
  expect([arg.title, arg.hint, arg.maxLength, arg.initialValue]).toEqual(['添加标签', '请输入标签', 20, '']);
  arg.onSubmit(text);
  // Brings the tag editor's route back to the top, for refused names too, so that a later
  // confirm() or cancel() closes the right screen.
  Navigator.back();
}

const names = (tags: readonly TagData[]) => tags.map((x) => x.tagName);

describe('the tag editor', () => {
  it("works on the record's own list: adds trimmed names, refuses a name held up to blanks", () => {
    const { record, labels } = openLabels([tag(' 爱美 ')]);
    expect(labels.tags).toBe(record.tagList);
    addTag(labels, '常客 ');
    addTag(labels, '爱美');
    // Blanks trim to '', which no tag holds yet, so an empty name is added. The '' on the next
    // call then matches it and is refused, which gives the second toast.
    addTag(labels, '  ');
    addTag(labels, '');
    expect(names(record.tagList ?? [])).toEqual([' 爱美 ', '常客', '']);
    expect(record.tagList?.[1]).toEqual({ tagId: -1, tagName: '常客', tagType: 1 });
    expect(t.toasts()).toEqual(['标签已存在', '标签已存在']);
  });

  it('deletes every tag of exactly that name', () => {
    const { labels } = openLabels([tag('甲', 1), tag(' 甲', 2), tag('甲', 3), tag(null, 4)]);
    // Deletion compares names exactly, while adding compares them trimmed: tags 1 and 3 go, and '
    // 甲' with its leading blank stays.
    labels.deleteTag('甲');
    // A null name returns before the loop, so the unnamed tag 4 is kept.
    labels.deleteTag(null);
    expect(labels.tags.map((x) => x.tagId)).toEqual([2, 4]);
  });

  it('"确认" hands the list to the add screen, whose row shows the names, and closes', () => {
    const { record, add, labels } = openLabels(null);
    addTag(labels, '甲');
    addTag(labels, '乙');
    // The record had no list, so the editor filled one of its own. The record sees it only after
    // confirm(), and then as the same array, not a copy.
    expect(record.tagList).toBeNull();
    labels.confirm();
    expect(record.tagList).toBe(labels.tags);
    expect(add.rowValues[Row.tags]).toBe('甲 乙');
    expect(t.stack()).toEqual(['/home', '/customer/add']);
  });

  it.each([
    ['with a list of its own, keeps the tags added in the record', [tag('甲')], ['甲', '乙'], '甲'],
    ['without one, drops them', null, null, null],
  ])('"取消" %s and leaves the row as it was', (_case, tags, after, row) => {
    const { record, add, labels } = openLabels(tags);
    addTag(labels, '乙');
    // Cancelling only goes back. '乙' was already pushed into the record's array if there was one,
    // yet the row still reads '甲' because updateTagList was not called.
    labels.cancel();
    expect(record.tagList === null ? null : names(record.tagList)).toEqual(after);
    expect(add.rowValues[Row.tags]).toBe(row);
    expect(t.stack()).toEqual(['/home', '/customer/add']);
  });

  it('draws a chip, trimmed, for every tag with a name, an empty name included; none for an absent name', () => {
    const { labels } = openLabels([tag(' 爱美 ', 1), tag(null, 2), tag('', 3)]);
    render(createElement(CustomerLabelEditPage, { controller: labels }));
    const chips = document.querySelectorAll('.bv-cu-label-chips > span');
    expect([...chips].map((c) => c.textContent)).toEqual(['爱美', '']);
  });
});
