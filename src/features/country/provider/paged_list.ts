import { AsyncState } from '../../../core/connection/async_state';
import { fetchSlot } from '../../../core/connection/fetch_slot';
import type { Slot } from '../../../core/connection/slot_store';
import type { JsonMap } from '../../../core/model/json_model';
import { DioHeader } from '../../../core/service/dio_header';
import { RefreshController } from '../../common/widget/refresh_controller';

interface PagedListSpec<T> {
  /** The address of one page. */
  url(page: number): string;
  /** One page's items from its body; throws when the body does not fit. */
  parse(body: JsonMap): T[];
  /** Where the list is kept; absent until it is first asked for. */
  slot: Slot<T[]>;
}

/**
 * One list read page by page, with its pull-to-refresh and load-more
 * state. Page 1 replaces the list; a later page is added to its end. Only
 * the newest request lands, so a refresh that overtakes a load-more starts
 * the list afresh instead of mixing the two.
 */
export class PagedList<T> {
  /** The page of the latest request. */
  page = 1;
  readonly controller = new RefreshController();

  /** The page-1 request under way: there is nothing to add a page to until it lands. */
  private firstPage: Promise<void> | undefined;

  constructor(private readonly spec: PagedListSpec<T>) {}

  /** Asks for page `page`; settles when the request is over. Never rejects. */
  fetch(): Promise<void> {
    const page = this.page;
    const ticket = this.spec.slot.ticket();
    // What this page is added to, fixed at its first delivery: a second
    // delivery (the network after a stored copy) replaces the first.
    let before: readonly T[] | undefined;
    const done = fetchSlot<T[]>({
      url: this.spec.url(page),
      headers: DioHeader.sportHeader(),
      parse: (body) => this.spec.parse(body),
      isCurrent: ticket.isCurrent,
      // A later page never drops what is shown: its failures all reach `write`.
      read: () => (page === 1 ? this.state : undefined),
      write: (state) => {
        if (page === 1) return this.set(state);
        if (state.isLoading) return;
        if (state.data === undefined) {
          // Failed before anything of it landed: the next pull-up asks for it again.
          if (before === undefined) this.page = page - 1;
          return;
        }
        before ??= this.state?.data ?? [];
        this.page = page;
        this.set(AsyncState.success([...before, ...state.data]));
      },
    });
    if (page === 1) {
      this.firstPage = done;
      void done.then(() => {
        if (this.firstPage === done) this.firstPage = undefined;
      });
    }
    return done;
  }

  /** Pull-down: page 1 again, then the header is told it is over. */
  async refresh(): Promise<void> {
    try {
      this.page = 1;
      // Not announced: a stored first page shows at once, else the request's loading state does.
      this.spec.slot.set(AsyncState.loading(), { quiet: true });
      await this.fetch();
    } finally {
      this.controller.refreshCompleted();
    }
  }

  /** Pull-up: the next page, then the footer is told it is over. */
  async loadMore(): Promise<void> {
    try {
      // Pages are added to a list on screen, never to one still coming.
      if (this.firstPage !== undefined || this.state?.data === undefined) return;
      this.page += 1;
      await this.fetch();
    } finally {
      this.controller.loadComplete();
    }
  }

  get state(): AsyncState<T[]> | undefined {
    return this.spec.slot.get();
  }

  private set(state: AsyncState<T[]>): void {
    this.spec.slot.set(state);
  }
}
