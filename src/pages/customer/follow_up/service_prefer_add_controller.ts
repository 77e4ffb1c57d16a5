import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { DialogUtil, ListSelectableExtension, type Selectable } from '../../../widget/dialog';
import { closeScreen } from '../close_screen';
import { CustomerRestClient, CustomerStringExtension, type ProcessOptionsData } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

export const PREFERENCE_TYPE_TEXTS = ['烦', '爽'] as const;
const MAX_STEPS = 3;

/** Adds one service preference of a customer for a service item, tied to up to three steps. */
export class ServicePreferAddController extends Controller {
  readonly typeList: readonly string[] = PREFERENCE_TYPE_TEXTS;
  typeText = '';
  progressList: IObservableArray<Selectable<ProcessOptionsData>> = observable.array([], { deep: false });
  progressLoaded = false;
  progressLoading = false;
  progressText = '';
  content = '';
  private readonly entry: RouteEntry | null = Navigator.current;

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
    makeObservable(this, {
      typeText: observable,
      progressList: observableRef,
      progressText: observable,
      content: observable,
      onChange: action,
    });
  }

  /** "类型": starts on the held type, the first entry while none is held. */
  onClickType(): void {
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      this.typeList,
      action((text: string) => {
        this.typeText = text;
      }),
      { select: Math.max(this.typeList.indexOf(this.typeText), 0) },
    );
  }

  /** "步骤": loads the item's steps once (one request at a time), then the chip sheet. */
  onClickProgress(): void {
    if (this.progressLoading) return;
    if (this.progressLoaded) {
      this._showSelectedDialog();
      return;
    }
    void this._getOptions();
  }

  async _getOptions(): Promise<void> {
    this.progressLoading = true;
    const pending = CustomerRestClient.getInstance().getProcessBasicInfoList({ itemId: this.itemId });
    try {
      await FutureExtensions.loadingResult(
        pending,
        action((steps: ProcessOptionsData[]) => {
          this.progressLoaded = true;
          this.progressLoading = false;
          this.progressList = ListSelectableExtension.selectable(steps);
          this._showSelectedDialog();
        }),
      );
    } catch (error) {
      loge(error);
      this.progressLoading = false;
      toast('获取步骤列表失败');
    }
  }

  onChange(text: string): void {
    this.content = text;
  }

  /** The checked steps, in list order. */
  get selectedSteps(): ProcessOptionsData[] {
    return this.progressList.filter((s) => s.selected).map((s) => s.data);
  }

  _showSelectedDialog(): void {
    if (this.progressList.length === 0) {
      toast('步骤列表为空');
      return;
    }
    // "取消" puts back the flags the sheet opened with, so the cell keeps matching what is sent.
    const before = this.progressList.map((s) => s.selected);
    DialogUtil.createMultiSelectBottomSheet(
      '选择步骤',
      this.progressList,
      action(() => {
        Navigator.back();
        const chosen = this.selectedSteps;
        if (chosen.length > MAX_STEPS) {
          toast('最多选择三个步骤');
          for (const s of this.progressList) s.selected = false;
          this.progressText = '';
          return;
        }
        this.progressText = chosen.map((s) => s.itemProcessName).join(' ');
      }),
      {
        label: (s) => s.itemProcessName,
        onCancel: action(() => {
          Navigator.back();
          this.progressList.forEach((s, i) => {
            s.selected = before[i];
          });
        }),
      },
    );
  }

  /** "提交": checks, then sends; only an answer with a payload counts as success. */
  async onSubmit(): Promise<void> {
    const problem = this.typeText === '' ? '请选择类偏好型' : this.content === '' ? '请输入偏好内容' : null;
    if (problem) {
      toast(problem);
      return;
    }
    const pending = CustomerRestClient.getInstance().addServicePreference({
      customerId: this.customerId,
      itemId: this.itemId,
      type: CustomerStringExtension.preferenceType(this.typeText),
      content: this.content,
      processIdList: this.selectedSteps.map((s) => s.itemProcessId),
    });
    try {
      await FutureExtensions.loadingResult(pending, () => this._submitSuccess());
    } catch (error) {
      loge(error);
      toast('添加失败');
    }
  }

  private _submitSuccess(): void {
    toast('添加成功');
    // The status tab reloads only after the preference list: opened from elsewhere, neither does.
    CustomerSignal.announce(
      { customerId: this.customerId, itemId: this.itemId },
      ['preferenceList', 'serviceStatus'],
      { chain: true },
    );
    closeScreen(this.entry);
  }
}
