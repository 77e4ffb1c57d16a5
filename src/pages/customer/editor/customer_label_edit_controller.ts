import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { type CustomerLabelEditArg, RouterManager } from '../../../router';
import { toast } from '../../../util/toast';
import { TagData } from '../customer_api';

/**
 * The tags of the customer being added or edited. It works on the record's own tag list when
 * there is one, so every change reaches the record at once; otherwise on a list of its own,
 * which only "确认" hands over.
 */
export class CustomerLabelEditController extends Controller {
  readonly tags: TagData[];
  /** Bumped on every change to `tags`, which changes in place. */
  revision = 0;

  private readonly _opener: CustomerLabelEditArg['opener'];

  constructor({ tagList, opener }: CustomerLabelEditArg) {
    super();
    this.tags = tagList ?? [];
    this._opener = opener;
    makeObservable<CustomerLabelEditController, '_add'>(this, {
      revision: observable,
      deleteTag: action,
      _add: action,
    });
  }

  /** "添加": a new tag from the single-line editor, refused when a tag of that trimmed name exists. */
  addTag(): void {
    RouterManager.toSingleLineEdit((text) => this._add(text), '', '添加标签', '请输入标签', 20);
  }

  /** Removes every tag of exactly that name. */
  deleteTag(name: string | null): void {
    if (name === null) return;
    for (let i = this.tags.length - 1; i >= 0; i--) {
      if (this.tags[i].tagName === name) this.tags.splice(i, 1);
    }
    this.revision += 1;
  }

  confirm(): void {
    this._opener.updateTagList(this.tags);
    Navigator.back();
  }

  cancel(): void {
    Navigator.back();
  }

  private _add(text: string): void {
    const name = text.trim();
    if (this.tags.some((t) => t.tagName !== null && t.tagName.trim() === name)) {
      toast('标签已存在');
      return;
    }
    this.tags.push(TagData.local(name));
    this.revision += 1;
  }
}
