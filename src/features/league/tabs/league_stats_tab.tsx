/*
 * Switches between three leader lists, for goals, assists and cards. The choice lives in the
 * league's provider, so it outlasts the component, while a local set remembers which lists have
 * been shown. Picking a segment changes the provider's index; the new index comes back through the
 * listener, joins the set and mounts its list, which then asks for its own slot.
 */
import { useState, type ComponentType } from 'react';
import { palette } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TabBar, type SegmentsLook } from '../../common/widget/tab_bar';
import type { LeaderModel } from '../model/season_leaders_res';
import { leagueNotifierProvider } from '../provider/league_provider';
import {
  AssistPlayerTile,
  CardPlayerTile,
  leaderRowHeight,
  leaderRowMargin,
  ScorePlayerTile,
} from './leader_tiles';
import { SeasonList } from './season_list';

type LeaderSlot = 'topScorers' | 'topAssists' | 'topCards';

function LeaderList({
  id,
  slot,
  label,
  Tile,
}: {
  id: string;
  slot: LeaderSlot;
  label: string;
  /**
   * Receives undefined for a placeholder row, so a tile has to draw without a leader.
   */
  Tile: ComponentType<{ leader: LeaderModel | undefined }>;
}) {
  const { w, h } = useScale();
  // No empty message is passed, so an empty or failed list shows the no-data view's own text.
  return (
    <SeasonList
      id={id}
      slot={slot}
      label={label}
      rowHeight={h(leaderRowHeight)}
      gap={h(2 * leaderRowMargin)}
      paddingBlock={h(leaderRowMargin)}
      paddingInline={w(16)}
      renderRow={(leader) => <Tile leader={leader} />}
    />
  );
}

/**
 * The three wrappers take nothing but the id, which lets `lists` hold them side by side and the
 * tab render whichever is due.
 */
function LeagueTopGoals({ id }: { id: string }) {
  const l10n = useAppLocalizations();
  return <LeaderList id={id} slot="topScorers" label={l10n.goals} Tile={ScorePlayerTile} />;
}

function LeagueTopAssists({ id }: { id: string }) {
  const l10n = useAppLocalizations();
  return <LeaderList id={id} slot="topAssists" label={l10n.assists} Tile={AssistPlayerTile} />;
}

function LeagueTopCards({ id }: { id: string }) {
  const l10n = useAppLocalizations();
  return <LeaderList id={id} slot="topCards" label={l10n.cards} Tile={CardPlayerTile} />;
}

/** The list shown for a choice: 0 goals, 1 assists, anything else cards. */
const listOf = (index: number) => (index === 0 ? 0 : index === 1 ? 1 : 2);
/**
 * The order must agree with `listOf` and with the labels given to the switch; moving one alone
 * would show a list under the wrong label.
 */
const lists = [LeagueTopGoals, LeagueTopAssists, LeagueTopCards] as const;

const kindSwitch: SegmentsLook = {
  kind: 'segments',
  trackColor: palette.panel,
  thumbColor: palette.page,
  fontSize: 12,
};

/**
 * The season's leaders by kind under a three-way switch. A list is fetched
 * when first shown and stays mounted after, so switching back fetches
 * nothing; the chosen list fades in over the last one.
 */
export function LeagueStatsTab({ id }: { id: string }) {
  const { w } = useScale();
  const l10n = useAppLocalizations();
  const provider = leagueNotifierProvider(id);
  // Mapped before use, so the switch and `lists` get 0, 1 or 2 whatever the provider holds.
  const chosen = listOf(useListenable(provider, (p) => p.statsIndex));
  // Starts with the chosen list alone: a league reopened with index 2 begins with {2}, and the
  // other two lists stay unmounted.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([chosen]));
  // Setting state during render makes React render again at once, without an effect. The `has`
  // test ends the loop: with {0} and choice 2 the set becomes {0, 2}, and the next pass changes
  // nothing. It must be a new Set, since React compares state by identity.
  if (!shown.has(chosen)) setShown(new Set([...shown, chosen]));

  // Lists that are mounted but not chosen are inert and hidden from assistive technology, so they
  // take neither focus nor clicks while they lie under the chosen one.
  return (
    <div
      data-testid="league-stats"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--color-page)' }}
    >
      <div style={{ width: w(300), maxWidth: '100%', marginInline: 'auto', flexShrink: 0 }}>
        <TabBar
          labels={[l10n.goals, l10n.assists, l10n.cards]}
          selected={chosen}
          onSelect={(index) => provider.changeStatsIndexIndex(index)}
          look={kindSwitch}
        />
      </div>
      <div className="league-stats-lists">
        {lists.map((List, i) =>
          shown.has(i) ? (
            <div
              key={i}
              className="league-stats-list"
              data-chosen={i === chosen}
              aria-hidden={i !== chosen}
              inert={i !== chosen}
            >
              <List id={id} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
