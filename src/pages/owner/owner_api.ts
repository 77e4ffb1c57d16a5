import type { BaseResult } from '../../net/base_result';
import { RestClient } from '../../net/rest_client';
import { PerformanceDetail } from './records/owner_entities';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/owner_entities';

/** The owner's performance figures. */
export class OwnerRestClient extends RestClient {
  private static instance: OwnerRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): OwnerRestClient {
    OwnerRestClient.instance ??= new OwnerRestClient();
    return OwnerRestClient.instance;
  }

  getPerformance(): Promise<BaseResult<PerformanceDetail>> {
    return this.post('/statistics/getPerformance', undefined, PerformanceDetail);
  }
}
