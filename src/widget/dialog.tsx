import type { ReactNode } from 'react';
import { type DialogHandle, Navigator } from '../platform/navigator';
import { AgreementSheet } from '../util/dialog/agreement_sheet';
import { ChipSheet } from '../util/dialog/chip_sheet';
import { ConfirmDialog } from '../util/dialog/confirm_dialog';
import { initialDate } from '../util/dialog/date_wheel';
import { pickerSheets } from '../util/dialog/picker_loader';
import type * as PickerSheets from '../util/dialog/picker_sheets';
import type { Selectable } from '../util/dialog/selectable';
import { textForm } from '../util/dialog/text_form';
import { Buttons } from './button';

export { ListSelectableExtension, Selectable } from '../util/dialog/selectable';

/**
 * Opens one dialog or sheet as an entry of the navigation stack. `render` gets the entry's
 * handle, so its buttons can close exactly that entry.
 */
function open(
  kind: 'dialog' | 'sheet',
  name: string,
  dismissible: boolean,
  render: (close: () => void) => ReactNode,
): DialogHandle {
  let handle: DialogHandle | null = null;
  const close = () => {
    if (handle && Navigator.isOpen(handle)) Navigator.close(handle);
  };
  handle = Navigator.openDialog({ kind, name, dismissible, render: () => render(close) });
  return handle;
}

/**
 * Opens a wheel sheet. The first one waits for the picker code and then opens as any other,
 * unless the screen has moved on meanwhile.
 */
function openPicker(
  name: string,
  render: (sheets: typeof PickerSheets, close: () => void) => ReactNode,
): void {
  const top = Navigator.top;
  pickerSheets.use(
    (sheets) => open('sheet', name, true, (close) => render(sheets, close)),
    () => Navigator.top === top,
  );
}

/** Settles once the entry of `handle` has left the stack, however it left. */
function whenClosed(handle: DialogHandle): Promise<void> {
  return new Promise((resolve) => {
    if (!Navigator.isOpen(handle)) return resolve();
    const stop = Navigator.subscribe(() => {
      if (Navigator.isOpen(handle)) return;
      stop();
      resolve();
    });
  });
}

export interface SingleSelectOptions<T> {
  /** The position shown first; absent or below 1 starts on the first row. */
  select?: number | null;
  /** A row's text (default: the item's text form). */
  label?: (item: T) => string;
}

export interface MultiSelectOptions<T> {
  /** "取消"; when absent it closes the sheet. */
  onCancel?: () => void;
  /** A chip's text (default: the item's text form). */
  label?: (item: T) => string;
}

export interface SelectDateOptions {
  withTime?: boolean;
}

export const DialogUtil = {
  /**
   * "提示" with the message, "取消" and "确认". "取消" and a tap outside close it without a
   * call; "确认" only calls `onConfirm`, which closes the dialog itself (`Navigator.back()`).
   */
  showConfirmDialog(message: string, onConfirm: () => void): Promise<void> {
    const handle = open('dialog', 'dialog:confirm', true, (close) => (
      <ConfirmDialog message={message} onCancel={close} onConfirm={onConfirm} />
    ));
    return whenClosed(handle);
  },

  /** One wheel of the items' texts; "确认" closes the sheet, then hands over the item and its position. */
  showSingleSelectBottomSheet<T>(
    title: string,
    items: readonly T[],
    onConfirm: (item: T, position: number) => void,
    options: SingleSelectOptions<T> = {},
  ): void {
    const label = options.label ?? textForm;
    DialogUtil.showSelectBottomSheet(
      title,
      [items.map(label)],
      (positions) => {
        const at = positions[0];
        if (at >= 0 && at < items.length) onConfirm(items[at], at);
      },
      [options.select ?? 0],
    );
  },

  /** The general wheel sheet: one column per row list, each starting at its first position. */
  showSelectBottomSheet(
    title: string,
    columns: readonly (readonly string[])[],
    onConfirm: (positions: number[]) => void,
    firstPositions: readonly number[],
  ): void {
    openPicker('sheet:select', ({ WheelSheet }, close) => (
      <WheelSheet
        title={title}
        columns={columns}
        start={firstPositions}
        onCancel={close}
        onDragClose={close}
        onConfirm={(positions) => {
          close();
          onConfirm(positions);
        }}
      />
    ));
  },

  /**
   * Chips that flip `selected` of the list's items in place. `onConfirm` decides what to do
   * and closes the sheet itself; a tap outside closes it and keeps the flags as they are.
   */
  createMultiSelectBottomSheet<T>(
    title: string,
    list: readonly Selectable<T>[],
    onConfirm: () => void,
    options: MultiSelectOptions<T> = {},
  ): void {
    open('sheet', 'sheet:multiSelect', true, (close) => (
      <ChipSheet
        title={title}
        list={list}
        label={options.label ?? textForm}
        onDragClose={close}
        footer={Buttons.bottomButton('确认', '取消', onConfirm, options.onCancel ?? close)}
      />
    ));
  },

  /**
   * Year, month and day wheels (with `withTime` also hour and minute), starting at the time
   * stamp (seconds) when positive, else now. "确认" closes the sheet, then hands over the value.
   */
  showSelectDate(
    title: string,
    onConfirm: (value: Date) => void,
    initialSeconds?: number | null,
    options: SelectDateOptions = {},
  ): void {
    const initial = initialDate(initialSeconds);
    openPicker('sheet:date', ({ DateSheet }, close) => (
      <DateSheet
        title={title}
        initial={initial}
        withTime={options.withTime ?? false}
        onCancel={close}
        onDragClose={close}
        onConfirm={(value) => {
          close();
          onConfirm(value);
        }}
      />
    ));
  },

  /**
   * The first-run agreement sheet "用户须知": neither a tap outside, a drag nor the back action
   * closes it, and it does not close itself on either choice.
   */
  createBottomSheet(content: ReactNode, onAgree: () => void, onDisagree: () => void): DialogHandle {
    return open('sheet', 'sheet:agreement', false, () => (
      <AgreementSheet content={content} onAgree={onAgree} onDisagree={onDisagree} />
    ));
  },
};
