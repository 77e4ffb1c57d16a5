/*
 * Renders the text, avatar, cell and button builders into a real DOM and checks the text and
 * inline styles they produce. Style checks mostly go through one helper that hands back a
 * builder's outermost element, while user actions are simulated and seen through mock callbacks.
 * Tests share no state beyond the document body, which is emptied after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorDef } from '../resources/colors';
import { Avatars } from './avatar';
import { Buttons } from './button';
import { EditCell } from './edit_cell';
import { EditCellInServiceItem } from './edit_cell_in_service_item';
import { Texts } from './text';

// Screen queries search the whole body and `getByText` throws on two matches, so markup left by
// one test, such as a second 编辑, would break the next.
afterEach(cleanup);

/**
 * Each call renders into a container of its own, so one test may build several elements and
 * compare them.
 */
const box = (el: ReactElement) => render(el).container.firstElementChild as HTMLElement;

describe('chips', () => {
  it.each([
    ['label', (t: string) => Texts.label(t)],
    ['symptopm', (t: string) => Texts.symptopm(t)],
    ['project', (t: string) => Texts.project(t)],
    ['cardLabel', (t: string) => Texts.cardLabel(t)],
    ['cardWhiteLabel', (t: string) => Texts.cardWhiteLabel(t)],
    ['stage', (t: string) => Texts.stage(t)],
  ])('%s of an empty text takes no room; of a text shows it', (_, build) => {
    const empty = box(build(''));
    expect(empty).toBeEmptyDOMElement();
    expect(empty.style.display).toBe('none');
    // An empty chip returns before its look is applied, so it has no background either, just
    // `display: none`.
    expect(empty.style.backgroundColor).toBe('');
    expect(box(build('肩颈'))).toHaveTextContent('肩颈');
  });

  it('colours a symptom by its name, the same every time', () => {
    const a = box(Texts.symptopm('头痛')).style.backgroundColor;
    expect(a).toBe(box(Texts.symptopm('头痛')).style.backgroundColor);
    // The colour goes through a span's style because the DOM may rewrite a colour on reading it
    // back; both sides are then in the same form.
    expect(box(<span style={{ color: ColorDef.randomColor('头痛') }} />).style.color).toBe(a);
  });

  it('passes className and style through and merges the style last', () => {
    // The label sets its own font size, 10 by default, and the caller's style is spread after it,
    // so 20 wins.
    const el = box(Texts.label('x', { className: 'mine', style: { fontSize: 20 } }));
    expect(el).toHaveClass('mine');
    expect(el.style.fontSize).toBe('20px');
  });
});

describe('texts and badges', () => {
  it.each([
    [0, '1'],
    [9, '10'],
  ])('index %i shows %s', (position, shown) => {
    expect(box(Texts.index(position))).toHaveTextContent(shown);
  });

  it('ends a one-line bold text in an ellipsis and lets an unlimited one wrap', () => {
    const one = box(Texts.boldText('很长很长的名字', 14, { maxLines: 1 }));
    expect(one.style.whiteSpace).toBe('nowrap');
    expect(one.style.textOverflow).toBe('ellipsis');
    expect(one.style.fontWeight).toBe('600');
    // Without `maxLines` the line rule is an empty object, so neither property is set, although
    // bold text passes `clip` as its overflow.
    const free = box(Texts.boldText('很长很长的名字', 14));
    expect(free.style.whiteSpace).toBe('');
    expect(free.style.overflow).toBe('');
  });
});

describe('avatars', () => {
  it('shows the first whole character of the name on its colour', () => {
    // 𠮷 takes two UTF-16 units; cutting the name at its first unit would show half a character.
    const el = box(Avatars.squareAvatar('𠮷田'));
    expect(el.textContent).toBe('𠮷');
    expect(el.style.backgroundColor).not.toBe('');
  });

  it('keeps 35 by 35 for an empty square avatar and draws a white disc for an empty round one', () => {
    const square = box(Avatars.squareAvatar(''));
    expect([square.style.width, square.style.height]).toEqual(['35px', '35px']);
    expect(square.style.backgroundColor).toBe('');
    expect(square).toBeEmptyDOMElement();
    const round = box(Avatars.circularAvatar(''));
    expect([round.style.width, round.style.height]).toEqual(['60px', '60px']);
    expect(round.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('EditCell', () => {
  // Inline colours read back in `rgb()` form, so the expected values are written that way.
  const GREY = 'rgb(150, 151, 153)';
  const MAIN = 'rgb(50, 50, 51)';
  // An empty option counts as missing and shows the grey 编辑, even beside content. Content with the
  // option left out shows an empty value in the main colour, so '' and undefined differ there.
  it.each([
    ['neither option nor content', {}, '编辑', GREY],
    ['an empty option', { option: '' }, '编辑', GREY],
    ['an empty option beside content', { option: '', content: <i>c</i> }, '编辑', GREY],
    ['content without option', { content: <i>c</i> }, '', MAIN],
    ['an option', { option: '女' }, '女', MAIN],
  ])('with %s', (_, props, text, color) => {
    const { container } = render(<EditCell title="性别" {...props} />);
    // The value follows the content when there is some, otherwise the title; the `<i>` tells the
    // two layouts apart.
    const value =
      container.querySelector('i')?.nextElementSibling ?? screen.getByText('性别').nextElementSibling;
    expect(value?.textContent).toBe(text);
    expect((value as HTMLElement).style.color).toBe(color);
  });

  it('draws its bottom line only when asked', () => {
    const withLine = box(<EditCell title="a" />).firstElementChild as HTMLElement;
    const without = box(<EditCell title="a" isShowBorder={false} />).firstElementChild as HTMLElement;
    expect(withLine.style.borderBottom).toContain('solid');
    expect(without.style.borderBottom).toBe('');
  });

  it('calls the press function from the button form', async () => {
    const press = vi.fn();
    render(EditCell.editCellButton(press, '生日', { option: '2000-01-01' }));
    // The pattern matches part of the button's name, which may also hold the value.
    await userEvent.click(screen.getByRole('button', { name: /生日/ }));
    expect(press).toHaveBeenCalledOnce();
  });

  it('shows 编辑 in grey in the compact row when the value is empty', () => {
    render(<EditCellInServiceItem title="消费方式" value="" />);
    expect(screen.getByText('编辑').style.color).toBe(GREY);
  });
});

describe('Buttons', () => {
  it('keeps cancel on the left and confirm on the right', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    render(Buttons.bottomButton('确认完成', '取消订单', confirm, cancel));
    // Buttons come back in document order, so cancel is expected first although its text and
    // callback are passed second.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消订单', '确认完成']);
    await userEvent.click(buttons[0]);
    expect(cancel).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('Texts.textfield', () => {
  it('refuses the 101st character, counting code points, and reports every change', async () => {
    const changed = vi.fn();
    // 60 emoji and 39 characters make 99 code points but 159 UTF-16 units. A limit counted in
    // units would already be passed; by code points 末 is the 100th and still fits, and 多 is
    // refused.
    render(Texts.textfield('请输入', changed, `${'😀'.repeat(60)}${'字'.repeat(39)}`));
    const field = screen.getByPlaceholderText('请输入');
    await userEvent.type(field, '末');
    expect(changed).toHaveBeenLastCalledWith(expect.stringMatching(/末$/));
    expect(screen.getByText('100/100')).toBeInTheDocument();
    await userEvent.type(field, '多');
    expect((field as HTMLTextAreaElement).value).not.toContain('多');
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });
});
