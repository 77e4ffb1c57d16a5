import type { ScrollDriver } from '../cooperative_scroll_controller';

/** A natively scrolling element's vertical offset as a scroll driver. */
export class ElementScrollDriver implements ScrollDriver {
  constructor(private readonly el: HTMLElement) {}

  get offset(): number {
    return this.el.scrollTop;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.el.scrollHeight - this.el.clientHeight);
  }

  jumpTo(offset: number): void {
    this.el.scrollTop = Math.max(0, Math.min(this.maxScrollExtent, offset));
  }
}
