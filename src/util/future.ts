import { BaseHttp } from '../net/base_http';
import type { BaseResult } from '../net/base_result';
import { BusinessError } from '../net/net_error';
import { LoadingOverlay } from '../platform/loading_overlay';
import { loge } from './log';

type Awaitable<T> = T | PromiseLike<T>;

async function judge<T, R>(
  pending: Promise<BaseResult<T>>,
  success: (payload: T) => Awaitable<R>,
  nullSuccess: (() => Awaitable<unknown>) | undefined,
  onArrival: () => void,
): Promise<R | undefined> {
  let result: BaseResult<T>;
  try {
    result = await pending;
  } catch (e) {
    loge(e);
    onArrival();
    throw BaseHttp.getInstance().getHttpError(e);
  }
  onArrival();
  if (result.code !== '0') throw new BusinessError(result.code);
  if (result.res !== null && result.res !== undefined) return await success(result.res);
  if (nullSuccess) {
    await nullSuccess();
    return undefined;
  }
  loge(`${result.code} ${result.msg}`);
  throw new BusinessError('-1');
}

/** Judges a pending server call: a usable payload goes to `success`, anything else fails with a NetError. */
export const FutureExtensions = {
  /**
   * Shows the loading overlay until the answer arrives. Code "0" with a payload runs `success`;
   * without one runs `nullSuccess` when given. A failure thrown by either passes unchanged.
   */
  async loadingResult<T>(
    pending: Promise<BaseResult<T>>,
    success: (payload: T) => Awaitable<unknown>,
    options: { nullSuccess?: () => Awaitable<unknown> } = {},
  ): Promise<void> {
    LoadingOverlay.show();
    await judge(pending, success, options.nullSuccess, () => LoadingOverlay.dismiss());
  },

  /** As `loadingResult` without the overlay and without `nullSuccess`; completes with what `success` gave. */
  async result<T, R>(pending: Promise<BaseResult<T>>, success: (payload: T) => Awaitable<R>): Promise<R> {
    return (await judge(pending, success, undefined, () => {})) as R;
  },
};
