// Which answers of a paged list may change it. Answers may come in any order: once a later reload
// started, an earlier load's answer is void; a load-more's page joins only the list that ends just
// before it, else it would skip a page or repeat one. A page counts as the last one only once it
// came back, so a failed load-more asks for the same page again.

export interface PageLoad {
  /** The page asked for, counted from 0. */
  readonly page: number;
  /** A reload: its page replaces the list. */
  readonly replace: boolean;
  readonly reload: number;
}

export class PageLoads {
  /** The last page that came back, counted from 0. */
  page = 0;
  private reloads = 0;

  /** A load of page 0 that replaces the list; every load started before it is void. */
  reload(): PageLoad {
    this.reloads++;
    return { page: 0, replace: true, reload: this.reloads };
  }

  /** A load of the page after the last one that came back. */
  next(): PageLoad {
    return { page: this.page + 1, replace: false, reload: this.reloads };
  }

  /** Whether the answer to `load` may change the list now. */
  accepts(load: PageLoad): boolean {
    return load.reload === this.reloads && (load.replace || load.page === this.page + 1);
  }

  /** The answer to `load` brought its page: it is the last one now. */
  took(load: PageLoad): void {
    this.page = load.page;
  }
}
