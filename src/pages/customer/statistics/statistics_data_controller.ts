import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { CustomerRestClient, StatisticalData } from '../customer_api';

/** The figures shown before an answer, and after a failed one. */
export function emptyStatisticalData(): StatisticalData {
  return StatisticalData.create({
    customerTotal: 0,
    customerConsumptionLevelNumList: [],
    thisMonthActiveCustomerVolume: 0,
    thisMonthNewCustomerVolume: 0,
    thisMonthBookedCustomerVolume: 0,
    thisMonthServicedCustomerVolume: 0,
  });
}

/** The sum of the customers over the consumption levels. */
export function levelSum(data: StatisticalData): number {
  return data.customerConsumptionLevelNumList.reduce((sum, l) => sum + l.customerNum, 0);
}

/** The shop's customers by consumption level and this month's key figures, loaded once. */
export class StatisticsDataController extends Controller {
  data: StatisticalData = emptyStatisticalData();
  /** Shown as the total: the level counts' sum, not the server's "customerTotal". */
  levelTotal = 0;

  constructor() {
    super();
    makeObservable<StatisticsDataController, '_show'>(this, {
      data: observableRef,
      levelTotal: observable,
      _show: action,
    });
  }

  override onReady(): void {
    void this._statisticsData();
  }

  /** A failure is silent: the screen keeps what it shows. */
  _statisticsData(): Promise<void> {
    // The month of the device clock when the request is built; the server takes no year.
    const month = new Date().getMonth() + 1;
    const pending = CustomerRestClient.getInstance().getStatistics({ month });
    return FutureExtensions.loadingResult(pending, (data) => this._show(data)).catch(loge);
  }

  private _show(data: StatisticalData): void {
    this.data = data;
    this.levelTotal = levelSum(data);
  }
}
