import type { ReactElement, ReactNode } from 'react';
import { type DialogHandle, Navigator } from '../../../platform/navigator';
import { Texts } from '../../../widget/text';
import '../cards/card_editor.css';

/** The plain dialog box: a title with 16 of space around it over the caller's content. */
function TitledDialog({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className="bv-titled-dialog" role="dialog" aria-label={title}>
      <div className="bv-titled-dialog-title">{Texts.boldText(title, 16)}</div>
      <div className="bv-titled-dialog-content">{children}</div>
    </div>
  );
}

/**
 * Opens a dialog with a title and custom content; `content` gets the function that closes
 * exactly this dialog. A tap outside closes it too.
 */
export function showTitledDialog(title: string, content: (close: () => void) => ReactNode): DialogHandle {
  let handle: DialogHandle | null = null;
  const close = () => {
    if (handle !== null && Navigator.isOpen(handle)) Navigator.close(handle);
  };
  handle = Navigator.openDialog({
    kind: 'dialog',
    name: 'dialog:titled',
    dismissible: true,
    render: () => <TitledDialog title={title}>{content(close)}</TitledDialog>,
  });
  return handle;
}

/** "选择项目类型": a new item, or an alternative to an item of the slot. */
export function showItemTypeDialog(onNew: () => void, onReplace: () => void): DialogHandle {
  return showTitledDialog('选择项目类型', (close) => (
    <div className="bv-item-type-buttons">
      <button
        type="button"
        className="bv-kit-button bv-item-type-new"
        onClick={() => {
          close();
          onNew();
        }}
      >
        新的项目
      </button>
      <button
        type="button"
        className="bv-kit-button bv-item-type-replace"
        onClick={() => {
          close();
          onReplace();
        }}
      >
        替代项目
      </button>
    </div>
  ));
}
