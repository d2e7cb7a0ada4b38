/*
 * Shows the search page and turns typed text or a tapped suggestion into a search. The search
 * provider holds the text and the result; the components read them, write the text through setText
 * and start searchAll, whose progress comes back as a new render. SearchContent subscribes to the
 * provider and its text controller and hands the provider down, so the parts below need no
 * subscription of their own. It picks the body from the result and the text, and keeps the
 * selected tab, an index shared by the labels, the hit types and the pages.
 */
import searchImage from '@assets/image/search.svg';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
import { AssetIcon } from '../../common/widget/asset_icon';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TabBar, type PillTabsLook } from '../../common/widget/tab_bar';
import {
  qualifiesForSearch,
  searchNotifierProvider,
  type SearchProvider,
} from '../controller/search_provider';
import type { SearchHitType } from '../model/search_model';
import { SearchTeamTab } from '../search_tab/team_content';
import { SearchPlayerTab } from '../search_tab/search_player_content';
import { SearchLeagueTab } from '../search_tab/search_league_tab';
import { SearchMatchTab } from '../search_tab/search_match_tab';
import '../search_tab/search_tab.css';
import { PathIcon } from '../../../config/theme/path_icon';

/** Fixed searches offered while nothing has been searched (or the field is empty). */
const searchSuggestions = [
  'La Liga',
  'Barcelona',
  'Premier League',
  'Lionel Messi',
  'Cristiano Ronaldo',
] as const;

/**
 * The order is that of the labels and the pages in SearchContent, which are read with the same
 * index. Moving an entry here alone would show one kind of hit under the label of another.
 */
const tabTypes: readonly SearchHitType[] = ['team', 'player', 'league', 'match'];

function HistoryIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      style={{ flexShrink: 0 }}
      d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.1.1L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8z"
    />
  );
}

function ClearIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
    />
  );
}

/** Changes the text the next search sends, keeping the field and the provider together. */
function setText(provider: SearchProvider, text: string): void {
  // The input shows the controller's text, while the length check and the choice of body read
  // searchText. Writing just one would leave, for example, an empty field with the results still
  // below it.
  provider.searchController.text = text;
  provider.searchText = text;
}

function SearchBar({ provider }: { provider: SearchProvider }) {
  const { w, h, r, sp } = useScale();
  const l10n = useAppLocalizations();
  // Follows the focus of the input and serves the clear button alone, which shows while the field
  // is focused and holds text.
  const [editing, setEditing] = useState(false);
  const text = provider.searchController.text;
  // Decides whether the button exists and which corners are round: "ab" does not qualify, "abc"
  // does.
  const canSearch = qualifiesForSearch(provider.searchText);
  // There is no result before the first search; comparing with true turns that undefined into
  // false.
  const loading = provider.searchResult?.isLoading === true;
  const radius = r(10);
  // Callers do not wait for the search, so a rejection is caught here; otherwise it would surface
  // as an unhandled one.
  const search = () => {
    provider.searchAll().catch((error: unknown) => console.warn('Search failed', error));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Stops what the browser does on Enter by itself, such as submitting a surrounding form.
    e.preventDefault();
    // Checks the value in the input at the moment of the key press. Text that is too short is
    // ignored without a message.
    if (qualifiesForSearch(e.currentTarget.value)) search();
  };

  // Field and button form one rounded bar. Without the button the field rounds all four corners;
  // with it, the field's right corners drop to 0 and the button carries that radius instead, so
  // the two meet in a straight edge. The button stays in place while loading but loses its click
  // handler, so it cannot start a second search.
  return (
    <div
      style={{
        flexShrink: 0,
        background: cssColor(palette.panel),
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch', width: '100%', height: h(46) }}>
        <div
          data-testid="search-field"
          data-square-right={canSearch ? '' : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            background: cssColor(palette.page),
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderTopRightRadius: canSearch ? 0 : radius,
            borderBottomRightRadius: canSearch ? 0 : radius,
            paddingInline: w(12),
          }}
        >
          <input
            className="search-input"
            type="text"
            inputMode="text"
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
            aria-label={l10n.search_text}
            placeholder={l10n.search_text}
            value={text}
            onChange={(e) => setText(provider, e.currentTarget.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            style={{ fontSize: sp(15) }}
          />
          {editing && text !== '' && (
            <button
              type="button"
              aria-label="Clear"
              className="search-clear"
              // Keeps the field focused: clearing is part of editing.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setText(provider, '')}
              style={{ width: w(28), height: w(28) }}
            >
              <ClearIcon size={w(18)} />
            </button>
          )}
        </div>
        {canSearch && (
          <button
            type="button"
            className="search-button"
            data-testid="search-button"
            aria-busy={loading}
            onClick={loading ? undefined : search}
            style={{
              flexShrink: 0,
              minWidth: w(76),
              paddingInline: w(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(palette.canvas),
              borderTopRightRadius: radius,
              borderBottomRightRadius: radius,
              color: cssColor(palette.nearBlack),
              fontSize: sp(12),
              fontWeight: 500,
            }}
          >
            {loading ? <ActivityIndicator size={16} color={palette.nearBlack} /> : l10n.search}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Kept outside the component, so each render passes the same object to TabBar.
 */
const resultTabs: PillTabsLook = {
  kind: 'pills',
  height: 36,
  radius: 30,
  paddingBlock: 8,
  wideTextScale: 0.7,
  fill: true,
  outline: withOpacity(palette.canvas, 0.25),
};

/**
 * Takes loading out for the skeleton frame and passes the remaining props to TabBar unchanged, so
 * a prop added to this type reaches TabBar as well. The bar stays mounted while loading and just
 * gets the shimmer around it.
 */
function ResultTabs({
  loading,
  ...tabs
}: {
  /**
   * An index into labels, starting at 0.
   */
  selected: number;
  onSelect: (index: number) => void;
  loading: boolean;
  labels: readonly string[];
}) {
  const { h } = useScale();
  return (
    <div style={{ flexShrink: 0, height: h(52), background: cssColor(palette.panel) }}>
      <SkeletonFrame on={loading}>
        <TabBar {...tabs} look={resultTabs} />
      </SkeletonFrame>
    </div>
  );
}

function Suggestions({ provider }: { provider: SearchProvider }) {
  const { w, h, sp } = useScale();
  const l10n = useAppLocalizations();
  // Both steps wait inside the gate's callback, so the field keeps its text until the gate lets
  // the pick through. The text is set first because searchAll takes no argument and sends what the
  // provider holds. No length check is needed: the shortest title, "La Liga", has seven
  // characters.
  const pick = (title: string) => {
    void VexoAdService.showInterstitialAds(() => {
      setText(provider, title);
      provider.searchAll().catch((error: unknown) => console.warn('Search failed', error));
    });
  };
  // The minimum height of 100% centres the column when there is room to spare and still lets it
  // grow past the viewport on a short screen.
  return (
    <div className="search-tab-scroll">
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBlock: h(20),
          paddingInline: w(16),
        }}
      >
        <ul
          aria-label="Suggestions"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {searchSuggestions.map((title) => (
            <li key={title}>
              <button
                type="button"
                className="search-suggestion"
                onClick={() => pick(title)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(8),
                  paddingBlock: h(6),
                  paddingInline: w(12),
                  color: cssColor(palette.white),
                }}
              >
                <HistoryIcon size={w(12)} />
                <span style={{ fontSize: sp(16), fontWeight: 500 }}>{title}</span>
              </button>
            </li>
          ))}
        </ul>
        <span style={{ height: h(20), flexShrink: 0 }} />
        <AssetIcon src={searchImage} width={60} tint={withOpacity(palette.white, 0.3)} />
        <span style={{ height: h(10), flexShrink: 0 }} />
        <p
          style={{
            fontSize: sp(14),
            fontWeight: 400,
            color: cssColor(withOpacity(palette.white, 0.3)),
            textAlign: 'center',
          }}
        >
          {l10n.search_text}
        </p>
      </div>
    </div>
  );
}

/**
 * The search page: the field and its button, then either the four result
 * tabs (once a search has started and the field holds text) or the
 * suggestions. Clearing the field keeps the last result; it shows again as
 * soon as the field holds text.
 */
export function SearchContent() {
  const provider = useListenable(searchNotifierProvider());
  // Called for the subscription alone: the input is controlled by the controller's text, so a
  // change there has to render the page again.
  useListenable(provider.searchController);
  const l10n = useAppLocalizations();
  // Lives here and not in ResultTabs, which is unmounted when the field is cleared. The chosen tab
  // is therefore still selected when the results come back.
  const [tab, setTab] = useState(0);
  const result = provider.searchResult;
  // The result is undefined until a first search starts, so text alone keeps the suggestions.
  // After a search for "Rov", clearing the field shows the suggestions, and typing "x" brings the
  // results back without a request.
  const resultsMode = result !== undefined && provider.searchText !== '';
  // Built on each render from the current localizations, in the order of tabTypes.
  const labels = [l10n.team, l10n.players, l10n.leagues, l10n.match];

  let body: ReactNode;
  if (resultsMode) {
    // Fetches the hits of the selected kind alone. The "!" holds as long as tab comes from a bar
    // with as many labels as tabTypes has entries.
    const hits = provider.hitsOf(tabTypes[tab]!);
    // All four elements receive the same hits, but that is harmless: creating an element does not
    // run its component, and just the selected one is rendered. A new kind of hit needs an entry
    // here, in labels and in tabTypes, at the same position.
    const pages = [
      <SearchTeamTab key="team" hits={hits} />,
      <SearchPlayerTab key="player" hits={hits} />,
      <SearchLeagueTab key="league" hits={hits} />,
      <SearchMatchTab key="match" hits={hits} />,
    ];
    // Switching tabs unmounts the old page and mounts the new one, so state held inside a page
    // does not survive the switch.
    body = (
      <div role="tabpanel" aria-label={labels[tab]} style={{ height: '100%' }}>
        {pages[tab]}
      </div>
    );
  } else {
    body = <Suggestions provider={provider} />;
  }

  // The bar and the tabs keep their height and the body takes the rest. Its minHeight of 0 lets it
  // become smaller than its content; without that, a long list could push the column beyond the
  // page.
  return (
    <div
      className="search-content"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(palette.page) }}
    >
      <SearchBar provider={provider} />
      {resultsMode && (
        <ResultTabs selected={tab} onSelect={setTab} loading={result.isLoading} labels={labels} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
