/*
 * Builds the header of the team screen from two sources: the route data handed over on opening and
 * the team info the provider loads. `headerFacts` merges them into plain display values on every
 * render, so the header has something to show from the first frame and changes when the info state
 * does. The selected tab is not kept here; the index and its setter come from the parent, which
 * shares them with its pager. Only the part below the title row sits under the loading skeleton.
 */
import { AppColors, cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { countryImagePathGenerate, teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { useListenable } from '../../../core/state/use_listenable';
import type { TeamRouteMap } from '../../common/navigation/routes';
import { BackButton, useCanPop } from '../../common/widget/app_bar';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TabBar, type PillTabsLook } from '../../common/widget/tab_bar';
import { TvTabLabel } from '../../common/widget/tv_tab_label';
import type { TeamInfoModel } from '../model/team_info_res';
import { teamNotifierProvider } from '../provider/team_provider';

/** Design units: the header's height; each tab page leaves about this much room at its top. */
const teamHeaderHeight = 185;

const teamTabs: PillTabsLook = {
  kind: 'pills',
  height: 34,
  radius: 20,
  paddingBlock: 0,
  wideTextScale: 0.7,
  outline: withOpacity(palette.white, 0.3),
  color: AppColors.primary,
};

/** A route-data value shown as text: a text or a number; anything else counts as absent. */
function routeText(value: unknown): string | undefined {
  // Returning undefined for other values lets the `??` chains in `headerFacts` move on to their
  // next source: 12 becomes "12", while NaN, null or an object is skipped. An empty text is still
  // a text, so it ends such a chain.
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** What the header shows: the info's values, else the route data's, else nothing. */
function headerFacts(info: TeamInfoModel | undefined, extra: TeamRouteMap, id: string) {
  // The route's picture outranks the generated path even after the info has arrived, so the logo
  // does not switch while the user watches. An empty picture text counts as absent and falls back
  // to the path made from the id.
  const routeImg = routeText(extra.img);
  // `??` skips only null and undefined, so a 0 from the info overrides a 1 from the route and
  // brings the flag back. When neither source has a value the flag is shown, as only 1 hides it.
  const national = info?.is_national ?? extra.is_national;
  // The name is tried as info name, route `name`, then route `team_name`. `avatarName` uses the
  // info alone, so it stays empty until the info is there, even when the route supplied a name.
  // The flag's code likewise comes only from the info.
  return {
    name: info?.name ?? routeText(extra.name) ?? routeText(extra.team_name) ?? '',
    country: info?.country?.name ?? routeText(extra.country) ?? '',
    logo: routeImg !== undefined && routeImg !== '' ? routeImg : teamImagePathGenerate(id),
    avatarName: info?.name ?? '',
    showFlag: national !== 1,
    // No code, no address: a team without a country asks the flag host nothing.
    flag: countryImagePathGenerate(info?.country?.cc ?? ''),
  };
}

/**
 * The blurred header over the team's tab pages: back button and name, then
 * the logo, name, country and flag, and the tab bar. It shows the route
 * data's name and picture until the info arrives, and keeps them when the
 * info does not come.
 */
export function CustomLeagueHeader({
  id,
  extra,
  labels,
  selected,
  onSelect,
}: {
  id: string;
  extra: TeamRouteMap;
  /**
   * Order matters: the screen uses the same index for a label here and for the page in its own
   * `tabPages` list.
   */
  labels: readonly string[];
  selected: number;
  /**
   * The screen passes the same setter to its pager, so the tab bar and the pages follow one index.
   */
  onSelect: (index: number) => void;
}) {
  const { w, h, r, sp } = useScale();
  // This subscription is what redraws the header when the info changes; the parent screen only
  // reads the provider.
  const state = useListenable(teamNotifierProvider(id), (p) => p.teamInfo);
  const canPop = useCanPop();
  // A state without data, whether loading or failed, leaves the route's values in place.
  const facts = headerFacts(state?.data, extra, id);
  const white = cssColor(palette.white);
  // One width-scaled value serves both sides, which keeps the logo square where `w` and `h` scale
  // differently.
  const logoSize = w(50);

  // The title row stays outside the skeleton so the back button and name remain plain during
  // loading. The tab bar is inside it, yet must keep answering taps, so the frame may not make its
  // content inert. `minHeight: 0` and `minWidth: 0` let the flex children shrink, which the
  // ellipsis on long names depends on.
  return (
    <header
      className="team-header"
      data-testid="team-header"
      style={{ height: h(teamHeaderHeight), background: cssColor(withOpacity(palette.black, 0.08)) }}
    >
      <div
        style={{ height: h(48), flexShrink: 0, display: 'flex', alignItems: 'center', paddingInline: w(4) }}
      >
        {canPop && <BackButton />}
        <h1
          className="ellipsis"
          data-testid="team-title"
          style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 500, color: white }}
        >
          {facts.name}
        </h1>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SkeletonFrame on={isPending(state)}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="team-identity"
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                alignItems: 'center',
                paddingInline: w(16),
              }}
            >
              <CustomNetworkImage
                imageUrl={facts.logo}
                width={logoSize}
                height={logoSize}
                avatarName={facts.avatarName}
                alt={facts.name}
              />
              <span style={{ width: w(10), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', color: white }}>
                <span
                  className="ellipsis"
                  data-testid="team-name"
                  style={{ fontSize: sp(16), fontWeight: 700, lineHeight: 1.25 }}
                >
                  {facts.name}
                </span>
                <span style={{ height: h(5), flexShrink: 0 }} />
                <span
                  className="ellipsis"
                  data-testid="team-country"
                  style={{ fontSize: sp(14), lineHeight: 1.25 }}
                >
                  {facts.country}
                </span>
              </div>
              {facts.showFlag && (
                <span data-testid="team-flag" style={{ display: 'flex', flexShrink: 0 }}>
                  <CustomNetworkImage
                    imageUrl={facts.flag}
                    height={h(30)}
                    width={h(45)}
                    radius={r(10)}
                    fit="cover"
                    avatarName={facts.avatarName}
                  />
                </span>
              )}
            </div>
            <span style={{ height: h(5), flexShrink: 0 }} />
            <TabBar
              labels={labels}
              selected={selected}
              onSelect={onSelect}
              look={teamTabs}
              renderLabel={(label, fontSize) => (
                <TvTabLabel label={label} fontSize={fontSize} iconSize={w(15)} gap={w(5)} />
              )}
            />
            <span style={{ height: h(8), flexShrink: 0 }} />
          </div>
        </SkeletonFrame>
      </div>
    </header>
  );
}
