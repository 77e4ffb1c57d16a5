import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import type { RefreshController } from '../../../widget/refresh_controller';

/** One page request of a paged list. */
export interface PageTicket {
  readonly page: number;
  readonly seq: number;
}

/**
 * Tells the answers of a paged list apart. A request for page 1 (a refresh, a new search or
 * filter) overtakes every request started before it: their answers belong to a list that is
 * no longer asked for and are dropped.
 */
export class PageRequests {
  private seq = 0;
  private firstPageSeq = 0;
  private loadSeq = 0;

  start(page: number): PageTicket {
    const seq = ++this.seq;
    if (page === 1) this.firstPageSeq = seq;
    else this.loadSeq = seq;
    return { page, seq };
  }

  /**
   * Whether a newer first page overtook the request. A dropped pull-up that was the last one
   * started still spins the list's footer: that spinner ends here.
   */
  overtaken(ticket: PageTicket, refresh: RefreshController): boolean {
    if (this.firstPageSeq <= ticket.seq) return false;
    if (ticket.page > 1 && this.loadSeq === ticket.seq && refresh.isLoading) refresh.loadCompleted();
    return true;
  }

  /**
   * A page failed: "刷新失败" for page 1, "加载失败" for a later one; the rows shown stay, and so
   * does the page counter, so the next pull-up asks for the page after the failed one.
   */
  failed(ticket: PageTicket, refresh: RefreshController, error: unknown): void {
    loge(error);
    if (this.overtaken(ticket, refresh)) return;
    if (ticket.page === 1) {
      refresh.refreshFailed();
      toast('刷新失败');
    } else {
      refresh.loadFailed();
      toast('加载失败');
    }
  }
}

/** The number of rows a page asks for; a shorter page is the last. */
export const PAGE_LIMIT = 10;
