/*
 * Renders one long page that sets the pictures, texts, buttons, avatars, decorations and edit
 * cells of the view kit side by side. A table maps every image name to a call that draws it, and
 * the page walks the keys of that table, so a new asset gets a cell of its own without an edit
 * here. Button presses and the text field feed two pieces of local state that are printed back on
 * the page, which makes a fired callback visible.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { AppColors, ColorDef } from '../../resources/colors';
import { type ImageAssetName, ImageAssets } from '../../resources/image_assets';
import { Images } from '../../resources/images';
import { Avatars } from '../../widget/avatar';
import { Decorations } from '../../widget/base_decoration';
import { Buttons } from '../../widget/button';
import { DividerLines } from '../../widget/divider_line';
import { EditCell } from '../../widget/edit_cell';
import { EditCellInServiceItem } from '../../widget/edit_cell_in_service_item';
import { Texts } from '../../widget/text';

/**
 * 72 by 48 fits the figure cell below, which is 80 wide with a picture area at least 48 high.
 * These are maximums, so a smaller picture is not stretched.
 */
const fit = { maxWidth: 72, maxHeight: 48 };

/** Each accessor called the way its screens call it. */
const pictures: Record<ImageAssetName, () => ReactElement> = {
  ...(Object.fromEntries(
    (Object.keys(ImageAssets) as ImageAssetName[]).map((name) => [
      name,
      () => (Images[name] as () => ReactElement)(),
    ]),
  ) as Record<ImageAssetName, () => ReactElement>),
  // The entries from here on come after the spread and so replace the generated ones of the same
  // name; placed before it, they would be overwritten. A name without an entry here is drawn by
  // calling its accessor with no argument.
  rightArrow: () => Images.rightArrow(),
  // The cast in the generated entries hides a required argument from the type checker, so an
  // accessor that needs a tint has to be listed by hand, as this one is.
  search: () => Images.search(AppColors.secondaryText),
  mine: () => Images.mine(AppColors.primary),
  project: () => Images.project(AppColors.midGrey),
  customer: () => Images.customer(AppColors.primary),
  schedule: () => Images.schedule(AppColors.midGrey),
  check: () => Images.check(AppColors.primary),
  // Drawn on a patch of the primary colour instead of the page background; the padding of 4 leaves
  // a rim of that colour around the picture.
  staffManage: () => (
    <span style={{ background: AppColors.primary, padding: 4 }}>{Images.staffManage()}</span>
  ),
  customerManage: () => (
    <span style={{ background: AppColors.primary, padding: 4 }}>{Images.customerManage()}</span>
  ),
  // Takes its tint in an options object, together with a width, where the accessors above take the
  // colour as a plain argument.
  point: () => Images.point({ tint: AppColors.orange, width: 8 }),
  // The large ones shrunk to the cell, proportions kept.
  splashImg: () => Images.splashImg({ style: fit }),
  logo: () => Images.logo({ style: fit }),
  titleBackground: () => Images.titleBackground({ style: fit }),
  // With inline-flex the coloured span shrinks to its picture and has no text baseline gap beneath
  // it.
  cardRoundBackground: () => (
    <span style={{ background: AppColors.primary, display: 'inline-flex' }}>
      {Images.cardRoundBackground({ style: fit })}
    </span>
  ),
};

/**
 * Children sit in a wrapping flex row, so items of different widths flow onto the next line. The
 * page keeps the text field, the bottom buttons and the edit cells outside a section, so they are
 * not squeezed into such a row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 8px', color: AppColors.secondaryText }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * Both states live at the top, so each keystroke or newly pressed label re-renders the whole page
 * and calls every picture builder again.
 */
export function GalleryPage(): ReactElement {
  // Holds the label of the last button pressed. Pressing the same button twice in a row leaves the
  // text as it was, so the second press cannot be seen.
  const [pressed, setPressed] = useState('');
  // The length printed under the field counts UTF-16 units, so one emoji outside the basic plane
  // adds 2.
  const [note, setNote] = useState('');
  // Returns a handler instead of setting state at once: press('提交') runs during render and is
  // harmless there, and the label is stored when the returned function is called.
  const press = (what: string) => () => setPressed(what);
  // Several builders appear with ordinary and with blank or boundary input, such as label(''), an
  // avatar without a name, index(0) and index(9), and an edit cell with an empty option. Keep both
  // kinds when changing a sample, since the blank ones show how the kit draws missing data.
  return (
    <div style={{ background: AppColors.lightBackground, minHeight: '100vh', paddingBottom: 24 }}>
      <div style={{ padding: 16, background: AppColors.white }}>
        {Texts.appBarTitle('视图组件')}
        <div data-testid="pressed" style={{ fontSize: 12, color: AppColors.secondaryText }}>
          {pressed}
        </div>
        <a href="?demo=refresh" style={{ fontSize: 12, color: AppColors.link }}>
          下拉刷新演示
        </a>
      </div>

      <Section title="Images">
        {(Object.keys(pictures) as ImageAssetName[]).map((name) => (
          <figure key={name} style={{ margin: 0, width: 80, textAlign: 'center', fontSize: 9 }}>
            <div style={{ minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {pictures[name]()}
            </div>
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </Section>

      <Section title="Texts">
        {Texts.boldText('加粗文字 16', 16)}
        {Texts.text('普通文字 14', 14)}
        <div style={{ width: 120 }}>
          {Texts.boldText('一行放不下的很长很长的加粗标题', 14, { maxLines: 1 })}
        </div>
        {Texts.label('标签')}
        {Texts.label('')}
        {Texts.symptopm('肩颈酸痛')}
        {Texts.symptopm('失眠')}
        {Texts.project('面部护理')}
        {Texts.cardLabel('疗程卡')}
        <span style={{ background: AppColors.primary, padding: 4 }}>{Texts.cardWhiteLabel('白色标签')}</span>
        {Texts.stage('第1阶段')}
        {Texts.index(0)}
        {Texts.index(9)}
        {Texts.backgroundTitle('治疗症状')}
      </Section>
      <div style={{ padding: '0 16px' }}>
        {Texts.textfield('请输入备注', setNote, note)}
        <div data-testid="note-length" style={{ fontSize: 12 }}>
          {note.length}
        </div>
      </div>

      <Section title="Buttons">
        {Buttons.appBarRightButton('提交', press('提交'))}
        {Buttons.appBarRightButton('删除', press('删除'), { color: AppColors.red })}
        {Buttons.label('标签按钮', press('标签按钮'))}
        {Buttons.deletableLabel('可删除', press('可删除'))}
        {Buttons.linkArrowButton('查看全部', press('查看全部'))}
      </Section>
      <div style={{ display: 'grid', gap: 12 }}>
        {Buttons.bottomButton('提交', '取消', press('提交'), press('取消'), {
          negativeColor: AppColors.white,
        })}
        {Buttons.bottomCenterButton(press('开卡'))}
      </div>

      <Section title="Avatars">
        {Avatars.squareAvatar('张三')}
        {Avatars.squareAvatar('')}
        {Avatars.circularAvatar('李四')}
        {Avatars.circularAvatar('')}
      </Section>

      <Section title="Decorations">
        <div style={{ ...Decorations.cardShadowDecoration(), width: 80, height: 48 }} />
        <div
          style={{ ...Decorations.raduisDecoration({ color: AppColors.primary }), width: 80, height: 48 }}
        />
        <div
          style={{ ...Decorations.gradient(ColorDef.randomGradientColor('综合卡')), width: 80, height: 48 }}
        />
        <div style={{ ...Decorations.underline(), width: 80, height: 48 }} />
      </Section>
      {DividerLines.horizontal()}

      <div style={{ background: AppColors.white }}>
        <EditCell title="姓名" option="王小美" />
        <EditCell title="性别" option="" />
        <EditCell title="标签" content={Texts.label('VIP')} />
        <EditCell title="无边线" option="值" isShowBorder={false} />
        {EditCell.editCellButton(press('生日'), '生日', { option: '2000-01-01' })}
        <EditCellInServiceItem title="消费方式" value="编辑" />
        <EditCellInServiceItem title="服务偏好" value="" />
      </div>
    </div>
  );
}
