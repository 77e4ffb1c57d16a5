import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controllers';

export type { EditPageArg, KeyboardType } from './records/edit_page_arg';

export class EditController extends Controller {
  editedText = '';
  // A change typed before the first frame is done must not be overwritten by the start value.
  private changed = false;

  constructor(readonly initialText: string) {
    super();
    makeObservable(this, { editedText: observable, onReady: action, onChange: action });
  }

  override onReady(): void {
    if (!this.changed) this.editedText = this.initialText;
  }

  onChange(text: string): void {
    this.changed = true;
    this.editedText = text;
  }
}
