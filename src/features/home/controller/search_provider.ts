import { AsyncState } from '../../../core/connection/async_state';
import { fetchSlot, LatestOnly } from '../../../core/connection/fetch_slot';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { lazy } from '../../../core/state/lazy';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { SearchRes, type SearchModel } from '../model/search_model';

/** A text can be searched from 3 characters (UTF-16 code units) on. */
export function qualifiesForSearch(text: string): boolean {
  return text.length > 2;
}

/** The text of the search field; the page and the suggestions write it. */
export class SearchFieldController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/**
 * The search page's state: the field, the text the next search sends, and
 * the last search's result. One instance for the run, so text and result
 * survive page switches.
 */
export class SearchProvider extends ChangeNotifier {
  readonly searchController = new SearchFieldController();
  private _searchText = '';
  /** Absent until the first search starts. */
  searchResult: AsyncState<SearchModel[]> | undefined = undefined;
  // Searches may overlap (a suggestion tapped while one runs): only the
  // newest one's answers land.
  private readonly latest = new LatestOnly();

  get searchText(): string {
    return this._searchText;
  }

  set searchText(value: string) {
    this._searchText = value;
    this.notifyListeners();
  }

  /** One search for the current `searchText`; settles when the request has ended. */
  async searchAll(): Promise<void> {
    const ticket = this.latest.next();
    const url = `${ApiEndPoint.cacheServerBase}search/?t=all&q=${encodeURIComponent(this._searchText)}`;
    await fetchSlot({
      url,
      headers: DioHeader.sportHeader(),
      parse: (body) => SearchRes.fromJson(body).data,
      read: () => this.searchResult,
      write: (state) => {
        this.searchResult = state;
        this.notifyListeners();
      },
      isCurrent: ticket.isCurrent,
    });
  }
}

/** The one search provider, made on first use and kept for the run. */
export const searchNotifierProvider = lazy(() => new SearchProvider());

/** Unit tests start each case with a fresh search state. */
export function resetSearchProviderForTests(): void {
  searchNotifierProvider.reset();
}
