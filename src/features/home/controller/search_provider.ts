import type { AsyncState } from '../../../core/connection/async_state';
import { uriComponent } from '../../../core/model/text_form';
import { SlotStore } from '../../../core/connection/slot_store';
import { ApiEndPoint } from '../../../core/service/api_end_point';
import { DioHeader } from '../../../core/service/dio_header';
import { lazy } from '../../../core/state/lazy';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { SearchRes, type SearchHitType, type SearchModel } from '../model/search_model';

/** A text can be searched from 3 characters (UTF-16 code units) on. */
export function qualifiesForSearch(text: string): boolean {
  return text.length > 2;
}

/** The text of the search field; the page and the suggestions write it. */
class SearchFieldController extends ChangeNotifier {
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
  // Searches may overlap (a suggestion tapped while one runs): only the
  // newest one's answers land.
  private readonly slots = new SlotStore<{ searchResult: SearchModel[] }>(() => this.notifyListeners());
  // The hits of the shown result by kind, worked out once per result.
  private grouped: { of: readonly SearchModel[]; byType: Map<string, SearchModel[]> } | undefined;

  /** Absent until the first search starts. */
  get searchResult(): AsyncState<SearchModel[]> | undefined {
    return this.slots.get('searchResult');
  }

  get searchText(): string {
    return this._searchText;
  }

  set searchText(value: string) {
    this._searchText = value;
    this.notifyListeners();
  }

  /**
   * The hits of one kind in the order received: none while the search runs,
   * and an empty list after a failure (the tab then shows its no-data view).
   */
  hitsOf(type: SearchHitType): readonly SearchModel[] | undefined {
    const state = this.searchResult;
    if (!state || state.isLoading) return undefined;
    const list = state.data;
    if (!list) return [];
    if (this.grouped?.of !== list) {
      const byType = new Map<string, SearchModel[]>();
      for (const hit of list) {
        if (hit.type === undefined) continue;
        const group = byType.get(hit.type);
        if (group) group.push(hit);
        else byType.set(hit.type, [hit]);
      }
      this.grouped = { of: list, byType };
    }
    return this.grouped.byType.get(type) ?? [];
  }

  /** One search for the current `searchText`; settles when the request has ended. */
  async searchAll(): Promise<void> {
    await this.slots.fetch('searchResult', {
      url: `${ApiEndPoint.cacheServerBase}search/?t=all&q=${uriComponent(this._searchText)}`,
      headers: DioHeader.sportHeader(),
      parse: (body) => SearchRes.fromJson(body).data,
    });
  }
}

/** The one search provider, made on first use and kept for the run. */
export const searchNotifierProvider = lazy(() => new SearchProvider());

/** Unit tests start each case with a fresh search state. */
export function resetSearchProviderForTests(): void {
  searchNotifierProvider.reset();
}
