/*
 * Keeps a draft of an item's introduction and duration and hands both to the opener in one call.
 * Text changes arrive through `onChange`, the duration through the callback of a single-line
 * editor. Nothing reaches the opener until `submit` has checked both.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import type { BasicIntroArg, ItemEditOpener } from '../../../router';
import { RouterManager } from '../../../router';
import { toast } from '../../../util/toast';
import { closeEntry, parseMinutes } from './item_edit_support';

/** The item's introduction and duration, handed back to the item editor together on "提交". */
export class BasicIntroEditController extends Controller {
  /**
   * Negative means not set yet: it opens the editor with empty text and blocks `submit`, while 0
   * is accepted.
   */
  duration: number;
  intro: string;
  private readonly _entry: RouteEntry | null;
  private readonly _opener: ItemEditOpener;

  constructor({ duration, intro, opener }: BasicIntroArg) {
    super();
    this._opener = opener;
    this.duration = duration;
    this.intro = intro;
    // Taken at construction, so that `submit` later closes this entry.
    this._entry = Navigator.current;
    // `intro` is left out, so typing triggers no observer.
    makeObservable<BasicIntroEditController, '_setDuration'>(this, {
      duration: observable,
      _setDuration: action,
    });
  }

  editDuration(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        const minutes = parseMinutes(text);
        // Unparsable text leaves the earlier duration untouched.
        if (minutes === null) {
          toast('时长格式错误');
          return false;
        }
        this._setDuration(minutes);
        return true;
      },
      this.duration < 0 ? '' : String(this.duration),
      '编辑时长',
      '请输入时长(分钟)',
      20,
      { keyboardType: 'number' },
    );
  }

  onChange(text: string): void {
    this.intro = text;
  }

  submit(): void {
    if (this.intro === '') {
      toast('请输入项目介绍');
      return;
    }
    if (this.duration < 0) {
      toast('请输入项目持续时间');
      return;
    }
    this._opener.updateIntro(this.intro, this.duration);
    closeEntry(this._entry);
  }

  private _setDuration(minutes: number): void {
    this.duration = minutes;
  }
}
