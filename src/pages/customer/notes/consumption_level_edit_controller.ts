/*
 * Holds the state of the consumption level editor and saves what was picked. The constructor fills
 * the row texts from the notes, onReady fetches the option lists, and a tap on a row opens a
 * bottom sheet whose confirm sets the text together with the id or number to send. Submitting
 * sends those values; on success the editor closes and signals the notes to reload, on failure it
 * stays open with its choices.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { ConsumptionLevelEditArg } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import {
  type CustomerPortraitOption,
  CustomerRestClient,
  CustomerStringExtension,
  IntCustomerEx,
  type Option,
  PortraitOptionType,
} from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/**
 * The order matters: the position preselects the sheet, and the tests expect position 2, "铜客", to
 * be sent as level 2.
 */
export const LEVEL_LABELS = ['金客', '银客', '铜客', '铁客'];

/**
 * The notes' customer's portrait choices and level. It starts from the names the notes show;
 * only what is picked here is sent (the notes hold names, not the options' ids).
 */
export class ConsumptionLevelEditController extends Controller {
  readonly customerId: number;
  /**
   * Empty until the answer arrives, which makes _choose ignore taps on the three option rows.
   */
  portraitOption: CustomerPortraitOption = {
    consumptionImpulseList: [],
    consumptionAttitudeList: [],
    consumptionPowerList: [],
  };
  impulseText: string;
  attitudeText: string;
  powerText: string;
  levelText: string;
  /**
   * Null means not picked, even while the row shows a name from the notes. The ids and the level
   * number are not observable, as the rows render the texts alone.
   */
  impulseId: number | null = null;
  attitudeId: number | null = null;
  powerId: number | null = null;
  levelNumber: number | null = null;

  constructor({ customerId, info }: ConsumptionLevelEditArg) {
    super();
    this.customerId = customerId;
    // A missing name becomes an empty row text, so its picker starts at the first option.
    this.impulseText = info.consumptionImpulse ?? '';
    this.attitudeText = info.consumptionAttitude ?? '';
    this.powerText = info.consumptionPower ?? '';
    this.levelText = IntCustomerEx.customeLevelName(info.consumptionLevel);
    // The type argument lets MobX accept the private method names. The options are observed by
    // reference, so they have to be replaced as a whole for observers to notice.
    makeObservable<ConsumptionLevelEditController, '_setOptions' | '_pick' | '_pickLevel'>(this, {
      portraitOption: observableRef,
      impulseText: observable,
      attitudeText: observable,
      powerText: observable,
      levelText: observable,
      _setOptions: action,
      _pick: action,
      _pickLevel: action,
    });
  }

  /** The shop's option lists (the same state by the other name it goes by). */
  get options(): CustomerPortraitOption {
    return this.portraitOption;
  }

  /** The level picked here (the same state by the other name it goes by). */
  get level(): number | null {
    return this.levelNumber;
  }

  /**
   * The promise can be dropped because _getOption catches a failed request itself.
   */
  override onReady(): void {
    void this._getOption();
  }

  /**
   * After a failure the lists keep their empty start, so the option rows do nothing while the
   * level row still works.
   */
  async _getOption(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getConsumptionLevelOption({
      type: PortraitOptionType.all,
    });
    try {
      await FutureExtensions.loadingResult(pending, (o) => this._setOptions(o));
    } catch (error) {
      loge(error);
      toast('获取列表失败');
    }
  }

  consumptionImpulseClick(): void {
    this._choose('impulse', this.portraitOption.consumptionImpulseList, '选择消费观念', this.impulseText);
  }

  consumptionAttitudeClick(): void {
    this._choose('attitude', this.portraitOption.consumptionAttitudeList, '选择消费类型', this.attitudeText);
  }

  consumptionPowerClick(): void {
    this._choose('power', this.portraitOption.consumptionPowerList, '选择消费类型', this.powerText);
  }

  consumptionLevelClick(): void {
    // A level outside the four, such as "其他", gives -1, which is raised to 0 so the sheet starts
    // at "金客".
    const at = LEVEL_LABELS.indexOf(this.levelText);
    DialogUtil.showSingleSelectBottomSheet('选择等级', LEVEL_LABELS, (text) => this._pickLevel(text), {
      select: Math.max(at, 0),
    });
  }

  /** "提交": no checks; whatever was not picked here goes as null. */
  async submit(): Promise<void> {
    await this._update();
  }

  async _update(): Promise<void> {
    const pending = CustomerRestClient.getInstance().updateCustomerPortraitOption({
      customerId: this.customerId,
      consumptionImpulseId: this.impulseId,
      consumptionAttitudeId: this.attitudeId,
      consumptionPowerId: this.powerId,
      consumptionLevel: this.levelNumber,
    });
    try {
      // nullSuccess accepts a success without payload; adding a note passes no such handler and
      // reports that answer as a failure.
      await FutureExtensions.loadingResult(pending, () => undefined, { nullSuccess: () => undefined });
    } catch (error) {
      loge(error);
      toast('修改失败');
      // Leaving here skips the close and the reload, so the user can submit the same choices
      // again.
      return;
    }
    this._updateSuccess();
  }

  _updateSuccess(): void {
    toast('修改成功');
    Navigator.back();
    // CustomerNoteController listens for "notes" and fetches its detail again, which brings the
    // saved values into the cards.
    CustomerSignal.announce({ customerId: this.customerId }, ['notes']);
  }

  private _choose(
    kind: 'impulse' | 'attitude' | 'power',
    list: Option[] | null,
    title: string,
    current: string,
  ): void {
    if (!list || list.length === 0) return;
    // Options are matched by name because the notes give no id. With 高, 中, 低 and the row at "低"
    // the sheet starts at 2; an unknown name starts at 0.
    const at = list.findIndex((o) => o.name === current);
    DialogUtil.showSingleSelectBottomSheet(title, list, (o) => this._pick(kind, o), {
      select: Math.max(at, 0),
      label: (o) => o.name,
    });
  }

  /**
   * Text and id change together, so the row shows the same option that will be sent.
   */
  private _pick(kind: 'impulse' | 'attitude' | 'power', o: Option): void {
    if (kind === 'impulse') {
      this.impulseText = o.name;
      this.impulseId = o.id;
    } else if (kind === 'attitude') {
      this.attitudeText = o.name;
      this.attitudeId = o.id;
    } else {
      this.powerText = o.name;
      this.powerId = o.id;
    }
  }

  private _pickLevel(text: string): void {
    this.levelText = text;
    this.levelNumber = CustomerStringExtension.level(text);
  }

  private _setOptions(o: CustomerPortraitOption): void {
    // Runs as an action because the answer arrives after onReady has returned.
    this.portraitOption = o;
  }
}
