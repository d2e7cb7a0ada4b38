import { JsonTypeError, field, model } from '../../../core/model/json_model';

/*
 * The live panel: the matches the operator streams, as the GraphQL back end
 * sends them. The records are shared, not copied: the home provider's list,
 * the panel tiles and the watch screen's route data hold the same objects,
 * so a kick-off moved to "now" shows everywhere at once.
 */

/** Whole numbers in full decimal digits (no "1e+21"); other numbers as JavaScript writes them. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/**
 * The kick-off in epoch seconds, held as text whatever the back end sent:
 * a number becomes its decimal digits, missing or null gives "0".
 */
const timestampText = field.custom<string, true>({
  always: true,
  whenAbsent: () => '0',
  read(value, path) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
    throw new JsonTypeError(path, 'a text or a number', value);
  },
  write: (value) => value ?? '0',
});

/** A league or a participant: ids and scores are kept exactly as received. */
export class PanelLeague extends model('PanelLeague', {
  __typename: field.text(),
  name: field.text(),
  /** Picture URL, used unchanged. */
  image: field.text(),
  id: field.any(),
  /** A participant's current score; absent for the league. */
  score: field.any(),
}) {}

export class PanelMatchModel extends model('PanelMatchModel', {
  __typename: field.text(),
  /** The sports-data fixture id: the id in the paths a panel tile opens. */
  fixtureId: field.int(),
  /** The back end's id of the live match (stream sources are asked for by it). */
  id: field.text(),
  league: field.object(() => PanelLeague),
  liveStatus: field.bool(),
  matchType: field.text(),
  name: field.text(),
  /** First element the home side, last the away side. */
  participants: field.listOrEmpty(field.object(() => PanelLeague)),
  startingAtTimestamps: timestampText,
  status: field.text(),
}) {}

class LiveMatches extends model('LiveMatches', {
  __typename: field.text(),
  data: field.listOrEmpty(field.object(() => PanelMatchModel)),
}) {}

/** The data object of the live panel query. */
export class PanelLiveMatchesRes extends model('PanelLiveMatchesRes', {
  __typename: field.text(),
  liveMatches: field.object(() => LiveMatches),
}) {}

/** The query document exactly as the app hands it to the GraphQL client. */
export const allLiveMatchQuery = `    query AllLiveMatchResponse($input: LiveMatchQuery) {
  liveMatches(input: $input) {
    ... on AllLiveMatchResponse {
      data {
        fixtureId
        id
        league {
          name
          image
          id
        }
        liveStatus
        matchType
        name
        participants {
          id
          image
          name
          score
        }
        startingAtTimestamps
        status
      }
    }
  }
}
    `;

/** Variables of the live panel query; the back end sorts the list. */
export function allLiveMatchVariables(): Record<string, unknown> {
  return { input: { paginate: false, sortBy: 'position:asc', status: 'active', type: 'football' } };
}

/**
 * Seconds to wait before a panel match's start moves to now: a whole number
 * from 0 to 59, uniform, from the platform's secure source. Rejection
 * sampling keeps it unbiased (2^32 is not a multiple of 60).
 */
export function drawRefreshDelaySeconds(): number {
  const bound = 60;
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    const value = cell[0]!;
    if (value < limit) return value % bound;
  }
}
