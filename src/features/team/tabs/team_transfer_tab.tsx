/*
 * Draws a team's transfers as two segments, arrivals and departures, both filled by a single
 * request. The notifier holds the reply and the chosen segment; the tab picks the matching list
 * from them and passes the direction on to the tiles, which use it to choose the club to show.
 * While loading, the switch and ten sample tiles sit under the skeleton.
 */
import { AppColors, cssColor, palette } from '../../../config/theme/colors';
import { formatDate } from '../../../config/utils/date_format';
import { teamImagePathGenerate } from '../../../config/utils/helper';
import { useScale } from '../../../config/utils/screen_util';
import { isPending } from '../../../core/connection/async_state';
import { idText, textForm } from '../../../core/model/text_form';
import { useListenable } from '../../../core/state/use_listenable';
import { useRequestWhenShown } from '../../../core/state/use_request_when_shown';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';
import { LazyList } from '../../common/widget/lazy_list';
import { NoDataWidget } from '../../common/widget/no_data_widget';
import { SkeletonFrame } from '../../common/widget/skeleton_frame';
import { TabBar, type SegmentsLook } from '../../common/widget/tab_bar';
import type { Arrival } from '../model/team_transfer_res';
import { teamNotifierProvider } from '../provider/team_provider';
import './team_tabs.css';

const placeholderRows = 10;
/** Design units: a transfer row's height. */
const rowHeight = 72;

const segments: SegmentsLook = {
  kind: 'segments',
  trackColor: palette.panel,
  thumbColor: AppColors.primary,
  fontSize: 13,
};

/**
 * The line under a transfer's player: the price of a buy ("-" without a
 * fee), else its date in the formatter's own locale ("-" without a date).
 */
export function transferLine(transfer: Arrival): string {
  // Matches "buy" anywhere and in either case, so "player BUYBACK" counts as well. It is tested
  // before the date, so a buy with a date still shows its price. An empty fee text is kept as it
  // is; just a missing one becomes "-".
  if ((transfer.type ?? '').toLowerCase().includes('buy')) return `Buying Price: ${transfer.fee ?? '-'}`;
  // 1 July 2024 gives "01 Jul, 2024". The locale is fixed, so the month name does not follow the
  // app's language.
  return transfer.date ? formatDate(transfer.date, 'dd MMM, yyyy', 'en') : '-';
}

/** One transfer; the club shown is the one left on arrivals and the one joined on departures. */
function TransferTile({ transfer, arrivals }: { transfer?: Arrival; arrivals: boolean }) {
  const { w } = useScale();
  // The club on the other side of the move. It may be missing, in which case the name falls back
  // to "-".
  const club = arrivals ? transfer?.team_left : transfer?.team_join;
  // A placeholder carries sample texts, which give the skeleton lines a realistic length. In a
  // real transfer a missing player name is drawn as the word "null", the text form of null.
  return (
    <div
      className="transfer-tile"
      data-testid="transfer-tile"
      data-placeholder={transfer ? undefined : ''}
      inert={!transfer}
    >
      <span className="transfer-tile-texts">
        <span className="ellipsis transfer-tile-player" data-testid="transfer-player">
          {transfer ? textForm(transfer.player?.name) : 'Player name'}
        </span>
        <span className="ellipsis transfer-tile-line" data-testid="transfer-line">
          {transfer ? transferLine(transfer) : '00 Jan, 2000'}
        </span>
      </span>
      <span className="transfer-tile-club">
        <CustomNetworkImage
          imageUrl={teamImagePathGenerate(idText(club?.id))}
          width={w(40)}
          height={w(40)}
          fit="cover"
        />
        <span className="ellipsis transfer-tile-club-name" data-testid="transfer-club">
          {club?.name ?? '-'}
        </span>
      </span>
    </div>
  );
}

/** The fifth tab: arrivals or departures, one segment at a time; asked for on first sight. */
export function TeamTransferTab({ id }: { id: string }) {
  const { w, h, isWide } = useScale();
  const l10n = useAppLocalizations();
  const provider = teamNotifierProvider(id);
  const state = useListenable(provider, (p) => p.transfers);
  // Kept in the notifier and not in component state, so the choice is not tied to the life of this
  // component.
  const index = useListenable(provider, (p) => p.transferIndex);

  // The reply holds both lists, so changing the segment sends nothing.
  useRequestWhenShown(() => provider.requestOnce('transfers'));

  const pending = isPending(state);
  // Anything but 0 means departures, the same rule that `selected` follows below.
  const arrivals = index === 0;
  // A failed request, or a reply without this list, gives an empty one and so the no-data view.
  const shown = (arrivals ? state?.data?.arrivals : state?.data?.departures) ?? [];
  // The order is the contract: position 0 is arrivals and 1 is departures, matching the index that
  // the switch reports back.
  const labels = [`${l10n.arrivals} ⇩`.toUpperCase(), `${l10n.departures} ⇧`.toUpperCase()];

  // The switch stays outside the choice between list and no-data view, so a team without arrivals
  // can still be switched to departures. `minHeight: 0` lets the lower part shrink below its
  // content, so the list scrolls inside it and does not push the column taller.
  return (
    <div data-testid="team-transfers" style={{ height: '100%', paddingTop: h(180) }}>
      <SkeletonFrame on={pending}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: cssColor(AppColors.primary),
          }}
        >
          <div style={{ flexShrink: 0, paddingBlock: isWide ? 0 : h(5) }}>
            <TabBar
              labels={labels}
              selected={index === 0 ? 0 : 1}
              onSelect={(value) => provider.changeTransferIndex(value)}
              look={segments}
              renderLabel={(label, fontSize) => (
                <span className="ellipsis" style={{ fontSize, paddingInline: w(20), paddingBlock: h(2) }}>
                  {label}
                </span>
              )}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {!pending && shown.length === 0 ? (
              <div className="team-tab-scroll" style={{ paddingInline: w(16) }}>
                <NoDataWidget />
              </div>
            ) : (
              <LazyList
                label={labels[arrivals ? 0 : 1]}
                count={pending ? placeholderRows : shown.length}
                rowHeight={h(rowHeight)}
                gap={h(15)}
                paddingTop={h(5)}
                paddingBottom={h(20)}
                paddingInline={w(16)}
                renderRow={(i) => (
                  <TransferTile transfer={pending ? undefined : shown[i]} arrivals={arrivals} />
                )}
              />
            )}
          </div>
        </div>
      </SkeletonFrame>
    </div>
  );
}
