import { action, makeObservable, observable } from 'mobx';
import { NetError } from '../../../net/net_error';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { type CustomerPortraitOption, CustomerRestClient, Option, PortraitOptionType } from '../customer_api';

type ListKey = 'consumptionImpulseList' | 'consumptionAttitudeList' | 'consumptionPowerList';

/** The three sections in order: title, option type, list. */
export const PORTRAIT_SECTIONS: readonly { title: string; type: number; key: ListKey }[] = [
  { title: '消费冲动', type: PortraitOptionType.impulse, key: 'consumptionImpulseList' },
  { title: '消费观念', type: PortraitOptionType.attitude, key: 'consumptionAttitudeList' },
  { title: '消费能力', type: PortraitOptionType.power, key: 'consumptionPowerList' },
];

const keyOf = (type: number): ListKey =>
  PORTRAIT_SECTIONS.find((s) => s.type === type)?.key ?? 'consumptionPowerList';

/**
 * The shop's portrait option lists, changed here and sent together on "提交". An id above 0
 * keeps a stored option, 0 creates one, a negative id deletes the stored option of the opposite
 * id (hidden here, but still sent).
 */
export class UserPortraitEditController extends Controller {
  readonly options: Record<ListKey, Option[]> = {
    consumptionImpulseList: [],
    consumptionAttitudeList: [],
    consumptionPowerList: [],
  };
  /** Bumped on every change; the lists change in place. */
  revision = 0;

  constructor() {
    super();
    makeObservable<UserPortraitEditController, '_setOptions' | '_add'>(this, {
      revision: observable,
      deleteOption: action,
      _setOptions: action,
      _add: action,
    });
  }

  override onReady(): void {
    void this.getOptions();
  }

  /** Loads the three lists; a failure or an empty answer changes nothing and says nothing. */
  async getOptions(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getConsumptionLevelOption({
      type: PortraitOptionType.all,
    });
    try {
      await FutureExtensions.loadingResult(pending, (o) => this._setOptions(o));
    } catch (error) {
      loge(error);
    }
  }

  /** The options a section shows: every one not marked for deletion. */
  shown(type: number): Option[] {
    return this.options[keyOf(type)].filter((o) => o.id >= 0);
  }

  addOption(type: number): void {
    const section = PORTRAIT_SECTIONS.find((s) => s.type === type);
    if (section) this._toAddOption(section.title, this.options[section.key], type);
  }

  /** The single-line editor; an empty or repeated name keeps it open. */
  _toAddOption(title: string, add: Option[], type: number): void {
    RouterManager.toSingleLineEdit(
      (text) => this._add(title, add, type, text),
      '',
      `新建${title}`,
      `请输入${title}`,
      20,
    );
  }

  /** A stored option is hidden and marked for deletion; one added here is dropped. */
  deleteOption(option: Option, type: number): void {
    if (option.id !== 0) {
      option.id = -option.id;
    } else {
      const list = this.options[keyOf(type)];
      const at = list.indexOf(option);
      if (at >= 0) list.splice(at, 1);
    }
    this.revision += 1;
  }

  onSubmit(): Promise<void> {
    return this._enterOptions();
  }

  async _enterOptions(): Promise<void> {
    const all = PORTRAIT_SECTIONS.flatMap((s) => this.options[s.key]);
    const pending = CustomerRestClient.getInstance().enterConsumptionLevelOption(all);
    try {
      await FutureExtensions.loadingResult(pending, () => undefined, { nullSuccess: () => undefined });
    } catch (error) {
      loge(error);
      toast(error instanceof NetError ? error.message : '提交失败');
      return;
    }
    this._updateSuccess();
  }

  _updateSuccess(): void {
    toast('更新成功');
    Navigator.back();
  }

  private _add(title: string, list: Option[], type: number, text: string): boolean {
    if (text === '') {
      toast(`${title}不能为空`);
      return false;
    }
    const same = list.filter((o) => o.name === text);
    if (same.length > 0 && same[0].id >= 0) {
      toast(`${title}重复`);
      return false;
    }
    if (same.length > 0) same[0].id = -same[0].id;
    else list.push(Option.local(text, type));
    this.revision += 1;
    return true;
  }

  private _setOptions(o: CustomerPortraitOption): void {
    for (const s of PORTRAIT_SECTIONS) this.options[s.key] = o[s.key] ?? [];
    this.revision += 1;
  }
}
