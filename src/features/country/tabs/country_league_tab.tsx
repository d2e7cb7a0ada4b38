/*
 * Draws the leagues of one country as a list of tappable rows. The tab sends no request itself: it
 * listens to the `countryLeagues` slot of the provider kept for its id, whose constructor queued
 * the request. That slot's state picks the view: placeholder rows while pending, the no-data view
 * once it settled without data, else one row per league. A tap hands the league's route and record
 * to `gatedPush`.
 */
import { memo } from 'react';
import { leagueImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { idText } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { gatedPush } from '../../common/navigation/gated_push';
import { paths, routeData } from '../../common/navigation/routes';
import { DirectoryTile, useDirectoryRowHeight } from '../../common/widget/all_country_component';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import type { LeagueInfoModel } from '../../league/model/league_info_res';
import { countryNotifierProvider } from '../provider/country_provider';
import { countryPlaceholderRows, countryListSpacing } from './country_rows';

/** One league of the country; a placeholder row (no league), or a league without an id, opens nothing. */
const LeagueRow = memo(function LeagueRow({ league }: { league: LeagueInfoModel | undefined }) {
  const l10n = useAppLocalizations();
  const id = idText(league?.id);
  // A missing text falls back to the localised word, so a placeholder row reads that word as
  // title, subtitle and trailing, while the picture's `avatarName` falls back to an empty text.
  const name = league?.name ?? l10n.name;
  return (
    <DirectoryTile
      testId="country-league"
      picture={
        <CustomNetworkImage
          imageUrl={leagueImagePathGenerate(id, { size: 80 })}
          className="country-picture"
          avatarName={league?.name ?? ''}
        />
      }
      title={name}
      subtitle={league?.country?.name ?? l10n.name}
      trailing={league?.continent?.name ?? l10n.name}
      onTap={league && id !== '' ? () => gatedPush(paths.league(id), routeData.league(league)) : undefined}
      placeholder={!league}
    />
  );
});

/** The country's leagues, asked for when its provider was made; no retry from here. */
export function CountryLeagueTab({ id }: { id: string }) {
  const l10n = useAppLocalizations();
  const spacing = countryListSpacing(useScale());
  const rowHeight = useDirectoryRowHeight();
  const state = useListenable(countryNotifierProvider(id), (p) => p.countryLeagues);
  const pending = isPending(state);
  const leagues = state?.data;
  // Only missing data counts as no data: a failed request or `"data": null` ends here, while `[]`
  // is data and goes on to a list of zero rows. Hooks must stay above this early return.
  if (!pending && leagues === undefined) {
    return (
      <div className="country-scroll" data-testid="country-leagues">
        <NoDataWidget />
      </div>
    );
  }
  // Count and rows switch on the same `pending` flag, so placeholder rows never index into
  // `leagues`.
  return (
    <div className="country-tab" data-testid="country-leagues">
      <SkeletonFrame on={pending}>
        <LazyList
          label={l10n.leagues}
          count={pending ? countryPlaceholderRows : (leagues?.length ?? 0)}
          rowHeight={rowHeight}
          {...spacing}
          renderRow={(i) => <LeagueRow league={pending ? undefined : leagues?.[i]} />}
        />
      </SkeletonFrame>
    </div>
  );
}
