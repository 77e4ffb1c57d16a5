import { action, makeObservable, observable, observableRef } from 'mobx';
import { Navigator } from '../../../platform/navigator';
import { type CustomerSearchArg, RouterManager } from '../../../router';
import { SpHelper } from '../../../util/share_preference';
import type { CustomerData, FilterParam } from '../customer_api';
import { PagedCustomerController } from './customer_controller';

/** 0 browses to the detail; 1 picks the customer of the order being added. */
export const SearchType = { browse: 0, pick: 1 } as const;

export const SEARCH_HISTORY_KEY = 'searchHistory';
/** The stored history keeps this many texts, newest first. */
export const HISTORY_LIMIT = 15;

/**
 * The history after searching `text` (already trimmed): a new text goes first and the list is cut
 * to its first 15; a text already held stays where it is. Null when nothing changes.
 */
export function historyWith(history: readonly string[], text: string): string[] | null {
  if (text === '' || history.includes(text)) return null;
  return [text, ...history].slice(0, HISTORY_LIMIT);
}

/** The customer search: a history of searched names, pages of results, and the pick mode of the order editor. */
export class CustomerSearchController extends PagedCustomerController {
  /** The trimmed text of the last search; empty places no restriction on the name. */
  keyword = '';
  history: string[] = [];
  /** The history panel shows until the first successful answer, then the results for good. */
  historyShown = true;

  constructor(
    readonly searchType: number,
    private readonly _opener: CustomerSearchArg['opener'] = undefined,
  ) {
    super();
    makeObservable<CustomerSearchController, '_hideHistory'>(this, {
      history: observableRef,
      historyShown: observable,
      onReady: action,
      search: action,
      clearHistory: action,
      _hideHistory: action,
    });
  }

  override onReady(): void {
    this.history = [...this.history, ...SpHelper.getStringList(SEARCH_HISTORY_KEY)];
    if (this.searchType === SearchType.pick) void this.search('', false);
  }

  /** "搜索" (`fromHistory` false) and a history chip (true, the history stays as it is). */
  search(text: string, fromHistory: boolean): Promise<void> {
    const trimmed = text.trim();
    const next = fromHistory ? null : historyWith(this.history, trimmed);
    if (next) {
      this.history = next;
      void SpHelper.setStringList(SEARCH_HISTORY_KEY, next);
    }
    this.keyword = trimmed;
    return this.onRefresh({ overlay: true });
  }

  clearHistory(): void {
    this.history = [];
    void SpHelper.remove(SEARCH_HISTORY_KEY);
  }

  /** A tap on a result card. */
  toChoiceCustomerBySearchType(customer: CustomerData): void {
    if (this.searchType === SearchType.browse) RouterManager.toCustomerDetail(customer.customerId);
    else if (this.searchType === SearchType.pick) this.toChoiceCustome(customer);
  }

  /** Hands the customer to the order being added and goes back to it; nothing is sent. */
  toChoiceCustome(customer: CustomerData): void {
    this._opener?.choiceCustomer(customer);
    Navigator.back();
  }

  protected override filter(): FilterParam {
    return { itemId: null, nickname: this.keyword };
  }

  protected override afterPage(): void {
    this._hideHistory();
  }

  private _hideHistory(): void {
    this.historyShown = false;
  }
}
