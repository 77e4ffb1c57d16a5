/*
 * Draws a modal question with a fixed title, the caller's message and two buttons; it holds no
 * state and does not hide itself, so closing it is up to the two callbacks.
 */
import './dialog.css';

export interface ConfirmDialogProps {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function ConfirmDialog({ message, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <div className="bv-confirm" role="alertdialog" aria-label="提示">
      <div className="bv-confirm-title">提示</div>
      <div className="bv-confirm-message">{message}</div>
      <div className="bv-confirm-buttons">
        <button type="button" className="bv-confirm-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="bv-confirm-ok" onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
