import type { BaseResult } from '../../net/base_result';
import { BusinessError, HttpError } from '../../net/net_error';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';

function kindOf(error: unknown): string {
  if (error instanceof HttpError) return 'HttpError';
  if (error instanceof BusinessError) return 'BusinessError';
  return 'Error';
}

/**
 * The load of a detail screen's record, with the loading overlay. The first load and the
 * editor's reload may overlap: only the answer of the latest load is shown. A failure shows
 * "加载失败" and keeps what the screen shows.
 */
export class DetailLoad {
  private seq = 0;

  run<T>(pending: Promise<BaseResult<T>>, show: (record: T) => void): Promise<void> {
    const seq = ++this.seq;
    return FutureExtensions.loadingResult(pending, (record) => {
      if (seq === this.seq) show(record);
    }).catch((error: unknown) => {
      loge(`${kindOf(error)} ${String(error)}`);
      if (seq === this.seq) toast('加载失败');
    });
  }
}
