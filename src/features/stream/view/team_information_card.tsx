import { cssColor, palette, withOpacity } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import type { PanelLeague, PanelMatchModel } from '../../common/model/panel_live_match_res';
import { CustomNetworkImage } from '../../common/widget/custom_network_image';

function Heading({ text }: { text: string }) {
  const { w, h, sp } = useScale();
  const ring = w(12);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBlock: h(6) }}>
        <span
          aria-hidden="true"
          style={{
            width: ring,
            height: ring,
            borderRadius: '50%',
            border: `${Math.max(1, w(2))}px solid ${cssColor(palette.nearWhite)}`,
            flexShrink: 0,
          }}
        />
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: cssColor(palette.white) }}>
          {text}
        </h2>
      </div>
      <div
        style={{ height: Math.max(1, h(1)), background: cssColor(withOpacity(palette.nearWhite, 0.24)) }}
      />
    </>
  );
}

/** A team or the league: its picture in a dark circle above its name. */
function Badge({ entry, testId }: { entry: PanelLeague | undefined; testId: string }) {
  const { w, h, sp } = useScale();
  const diameter = w(50);
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(6),
      }}
    >
      <span
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: cssColor(palette.panel),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <CustomNetworkImage imageUrl={entry?.image ?? ''} width={w(34)} height={w(34)} fit="contain" />
      </span>
      <span
        style={{
          fontSize: sp(13),
          color: cssColor(palette.white),
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {entry?.name ?? ''}
      </span>
    </div>
  );
}

/** The two teams (first participant home, last away) and the league of the match. */
export function TeamInformationCard({ match }: { match: PanelMatchModel }) {
  const { w, h, r } = useScale();
  const home = match.participants[0];
  const away = match.participants[match.participants.length - 1];
  return (
    <section
      data-testid="team-information"
      style={{
        margin: w(12),
        padding: w(12),
        borderRadius: r(10),
        background: cssColor(palette.panel),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <Heading text="Team Information :-" />
      <div style={{ display: 'flex', gap: w(8) }}>
        <Badge entry={home} testId="home-team" />
        <Badge entry={away} testId="away-team" />
      </div>
      <Heading text="League :-" />
      <Badge entry={match.league} testId="league" />
    </section>
  );
}
