/*
 * Checks the overview tab at two levels: the rows computed from a profile, and the page drawn for
 * a player opened through the router. The page tests register a profile reply for an unused id,
 * open the screen and then query the one on top. Together they cover the facts, the team and
 * league tiles with their navigation, the loading placeholders, failed answers and the column
 * count.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { currentScale } from '../../../config/utils/screen_util';
import { resolveCatalogue } from '../../../l10n/app_localizations';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { onTop, run, sportsBase } from '../../fixture/testing/match_test_support';
import { PlayerInfoModel } from '../model/player_info_res';
import {
  freshPlayerId,
  fromSearch,
  openPlayer,
  profileUrl,
  setUpPlayerScreenTests,
} from '../testing/player_test_support';
import { profileRows } from './player_overview_tab';

let fakes: FakePlatform;

// Hands the fake platform out through the callback. The hook below registers a reply on it, so
// this call has to stay above that hook.
setUpPlayerScreenTests({ isLiveEnabled: true, isAdsEnabled: false }, (f) => (fakes = f));

// Gives statistics requests an empty answer, so a test here has to prepare only the profile.
beforeEach(() => {
  fakes.http.onGet(`${sportsBase}stats/`, { data: { data: null } });
});

const en = resolveCatalogue('en');
/**
 * Keys the values by label for the tests that don't care about order. An undefined profile is
 * passed through unparsed, which keeps it distinct from an empty one.
 */
const rowValues = (json: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    profileRows(json && PlayerInfoModel.fromJson<PlayerInfoModel>(json), en, 'en').map(([label, value]) => [
      label,
      value,
    ]),
  );

/**
 * The reply must be registered before the screen opens, because creating the provider starts the
 * fetch. In the reply, the outer data is the HTTP body and the inner one is the record within it.
 */
async function openWith(data: unknown) {
  const id = freshPlayerId();
  fakes.http.onGet(profileUrl(id), { data: { data } });
  const router = await openPlayer(id, fromSearch(id));
  return { id, router };
}

/**
 * A function, so that each call finds the tiles drawn at that moment.
 */
const roleTiles = () => onTop().getAllByTestId('player-role');
const leagueTiles = () => onTop().getAllByTestId('player-league');

describe('overview rows', () => {
  it('lists the nine facts in order as received, without units', () => {
    const rows = profileRows(
      PlayerInfoModel.fromJson<PlayerInfoModel>({
        name: 'Rui Costa',
        country: { name: 'Portugal' },
        age: 27,
        birthday: '1990-03-07',
        position: 'Midfielder',
        height: 175,
        weight: 70,
        foot: 'left',
        market_value: '€1.5M',
      }),
      en,
      'en',
    );
    // Numbers turn into plain text, 175 without a unit, and the birthday 1990-03-07 is rewritten
    // as 07-Mar-1990.
    expect(rows).toEqual([
      ['Full Name', 'Rui Costa'],
      ['Nationality', 'Portugal'],
      ['Age', '27'],
      ['Birth Date', '07-Mar-1990'],
      ['Position', 'Midfielder'],
      ['Height', '175'],
      ['Weight', '70'],
      ['Foot', 'left'],
      ['Market Value', '€1.5M'],
    ]);
  });

  it.each([
    ['no profile', undefined],
    ['an empty profile', {}],
  ])('shows N/A in every row for %s, the birth date included', (_name, json) => {
    // Collapsing the values into a set proves that no row differs, whatever the number of rows.
    expect(new Set(Object.values(rowValues(json)))).toEqual(new Set(['N/A']));
  });

  it('draws the rows with the label and " :"', async () => {
    await openWith({ age: 27 });
    const rows = onTop().getAllByTestId('player-info-row');
    expect(rows).toHaveLength(9);
    // The label and value are separate elements, so their joined text has no space after the
    // colon.
    expect(rows[2]!.textContent).toBe('Age :27');
    expect(rows[3]!.textContent).toBe('Birth Date :N/A');
  });
});

describe('overview roles and leagues', () => {
  // Holds a current team, a former one, a team without an id and an empty role. The last two have
  // no is_current at all, which must count as not current.
  const roles = [
    { team: { id: 85, name: 'Benfica', is_national: 0 }, is_current: true },
    { team: { id: 86, name: 'Porto' }, is_current: false },
    { team: { name: 'Nameless Club' } },
    {},
  ];

  it('marks only the current role, opens a team through the gate with its record, and leaves a role without a team id inert', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const { router } = await openWith({ roles, leagues: [{ id: 8 }, {}] });
    const tiles = roleTiles();
    expect(tiles.map((t) => t.hasAttribute('data-current'))).toEqual([true, false, false, false]);
    // The name and the current-team note run together in the text content, and the empty role
    // yields an empty string.
    expect(tiles.map((t) => t.textContent)).toEqual(['BenficaCurrent Team', 'Porto', 'Nameless Club', '']);
    expect(tiles.map((t) => t.getAttribute('role'))).toEqual(['button', 'button', null, null]);

    // The inert tiles are clicked first, while the gate's call count is still zero, so the later
    // count of one belongs to the first tile alone.
    fireEvent.click(tiles[2]!);
    fireEvent.click(tiles[3]!);
    expect(gate).not.toHaveBeenCalled();
    act(() => fireEvent.click(tiles[0]!));
    // Lets the gated navigation finish before the router is read.
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/team/85');
    expect(router.top?.extra).toEqual({ id: 85, name: 'Benfica', is_national: 0 });
  });

  // The league is given a cup flag and seasons so that the test can show they are dropped: the
  // route receives just the id.
  it('opens a league with its id alone; a league without an id is inert', async () => {
    const { router } = await openWith({ leagues: [{ id: 8, is_cup: '0', seasons: [{ id: 1 }] }, {}] });
    expect(leagueTiles().map((t) => t.getAttribute('role'))).toEqual(['button', null]);
    act(() => fireEvent.click(leagueTiles()[0]!));
    await run();
    expect(router.location).toBe('/league/8');
    expect(router.top?.extra).toEqual({ id: 8 });
  });

  it('draws ten inert placeholder tiles in each grid while the profile loads', async () => {
    // Tall enough for the whole page: only the parts in view are drawn.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(3000);
    const id = freshPlayerId();
    // A promise that never settles holds the profile in its loading state for the whole test.
    fakes.http.onGet(profileUrl(id), () => new Promise(() => {}));
    await openPlayer(id, fromSearch(id));
    expect(onTop().getByTestId('player-overview').closest('.skeleton-on')).not.toBeNull();
    expect(roleTiles()).toHaveLength(10);
    expect(leagueTiles()).toHaveLength(10);
    expect([...roleTiles(), ...leagueTiles()].every((t) => t.getAttribute('role') === null)).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'Down' } }],
    ['an answer without data', { data: { data: null } }],
  ])('leaves both grids empty under their titles after %s', async (_name, reply) => {
    const id = freshPlayerId();
    fakes.http.onGet(profileUrl(id), reply);
    await openPlayer(id, fromSearch(id));
    // The query form returns an empty list, where the get form would throw on finding no tile.
    expect(onTop().queryAllByTestId('player-role')).toHaveLength(0);
    expect(onTop().queryAllByTestId('player-league')).toHaveLength(0);
    // The title proves the page was drawn, so the empty lists above don't come from a blank
    // screen.
    expect(onTop().getByText('Teams Participated In')).toBeTruthy();
  });

  // The two widths lie on either side of the wide layout: 430 gives two columns and 601 gives
  // three.
  it.each([
    [430, 2],
    [601, 3],
  ])('on a screen %d wide lays the roles out in %d columns', async (width, columns) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    currentScale();
    await openWith({ roles: roles.slice(0, 3) });
    // The test id sits on each grid row. Three roles fill two rows at two columns, so the first
    // row is picked.
    const grid = onTop().getAllByTestId('player-roles')[0]!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });
});
