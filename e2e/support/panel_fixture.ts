/** Whole seconds since the epoch, now. */
export const nowS = () => Math.floor(Date.now() / 1000);

export interface PanelFixtureMatch {
  fixtureId: number;
  id: string;
  home: string;
  away: string;
  /** Kick-off in epoch seconds. */
  at: number;
}

/** A back-end scenario whose live panel answers exactly these matches. */
export function panelScenario(...matches: PanelFixtureMatch[]) {
  // The ids passed in are 1 for home and 2 for away in every match, so only the names tell the
  // teams of two matches apart.
  const side = (name: string, id: number) => ({
    __typename: 'Participant',
    id,
    image: '',
    name,
    score: null,
  });
  // Whether a match is live is fixed when the scenario is built: with nowS() at 1000, a kick-off
  // at 999 is live, one at 1000 is not, and later time does not change that. Without matches the
  // list is empty.
  return {
    graphql: {
      AllLiveMatchResponse: {
        data: {
          liveMatches: {
            __typename: 'AllLiveMatchResponse',
            data: matches.map((m) => ({
              __typename: 'LiveMatch',
              fixtureId: m.fixtureId,
              id: m.id,
              league: { __typename: 'PanelLeague', name: 'Test League', image: '', id: 77 },
              liveStatus: m.at < nowS(),
              matchType: 'football',
              name: `${m.home} vs ${m.away}`,
              participants: [side(m.home, 1), side(m.away, 2)],
              startingAtTimestamps: String(m.at),
              status: 'active',
            })),
          },
        },
      },
    },
  };
}
