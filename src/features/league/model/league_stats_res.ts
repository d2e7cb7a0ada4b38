import {
  expectJsonMap,
  field,
  isJsonMap,
  model,
  type Field,
  type JsonMap,
} from '../../../core/model/json_model';
import { errorText } from '../../../platform';
import { FormatException } from '../../fixture/model/league_standing_res';
import { idTextField } from './league_info_res';

/*
 * A league's statistics ("stats/?t=league&id="). The header reads the match
 * counts, the overview the team and match counts and the goal total; the
 * rest is kept as sent.
 */

class MostScored extends model('MostScored', {
  id: idTextField(),
  total_goals: field.any(),
}) {}

/** A total with its averages: assists, substitutions, each card kind, each goal split. */
class LeagueAssists extends model('LeagueAssists', {
  total: field.any(),
  avg_per_match: field.number(),
  avg_every_minutes: field.any(),
  percentage_total_goals: field.number(),
}) {}

class LeagueCards extends model('LeagueCards', {
  total: field.object(() => LeagueAssists),
  yellow: field.object(() => LeagueAssists),
  yellowred: field.object(() => LeagueAssists),
  red: field.object(() => LeagueAssists),
}) {}

class Goals extends model('LeagueGoals', {
  overall: field.object(() => LeagueAssists),
  home: field.object(() => LeagueAssists),
  away: field.object(() => LeagueAssists),
}) {}

/** A clean-sheet block. */
class Away extends model('CleanSheetBlock', {
  total: field.any(),
  avg_per_match: field.number(),
}) {}

class CleanSheets extends model('CleanSheets', {
  overall: field.object(() => Away),
  home: field.object(() => Away),
  away: field.object(() => Away),
}) {}

class GoalsScoredRange extends model('GoalsScoredRange', {
  total: field.any(),
  percentage_total_goals: field.number(),
}) {}

class Over extends model('Over', {
  total: field.any(),
  percentage_total_matches: field.number(),
}) {}

interface Writable {
  toJson(): JsonMap;
}

/**
 * An object of records by text key, kept in the object's order. Never
 * absent: a missing or null key is an empty map, so one absent block does
 * not cost the whole statistics.
 */
function keyedRecords<T extends Writable>(
  read: (json: unknown, path: string) => T,
): Field<Map<string, T>, true> {
  return field.custom<Map<string, T>, true>({
    always: true,
    whenAbsent: () => new Map(),
    read(value, path) {
      const map = expectJsonMap(value, path);
      return new Map(Object.entries(map).map(([key, entry]) => [key, read(entry, `${path}.${key}`)]));
    },
    write: (value) =>
      Object.fromEntries([...(value ?? new Map<string, T>())].map(([k, v]) => [k, v.toJson()])),
  });
}

class GoalLine extends model('GoalLine', {
  over: keyedRecords((json, path) => Over.fromJson<Over>(json, path)),
  under: keyedRecords((json, path) => Over.fromJson<Over>(json, path)),
}) {}

export class LeagueStatsModel extends model('LeagueStatsModel', {
  season_id: field.any(),
  league_id: field.any(),
  number_of_teams: field.any(),
  number_of_matches: field.any(),
  number_of_matches_played: field.any(),
  team_most_scored: field.object(() => MostScored),
  player_most_scored: field.object(() => MostScored),
  substituted_in: field.object(() => LeagueAssists),
  assists: field.object(() => LeagueAssists),
  cards: field.object(() => LeagueCards),
  goals: field.object(() => Goals),
  clean_sheets: field.object(() => CleanSheets),
  goals_scored_range: keyedRecords((json, path) => GoalsScoredRange.fromJson<GoalsScoredRange>(json, path)),
  goal_line: field.object(() => GoalLine),
}) {
  get numberOfTeams(): unknown {
    return this.number_of_teams;
  }

  get numberOfMatches(): unknown {
    return this.number_of_matches;
  }

  get numberOfMatchesPlayed(): unknown {
    return this.number_of_matches_played;
  }
}

/** The run-time type of a value as the log line names it. */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return 'Map';
  return typeof value;
}

const dataField = field.custom<LeagueStatsModel | undefined>({
  read: (value, path) =>
    Array.isArray(value) ? undefined : LeagueStatsModel.fromJson<LeagueStatsModel>(value, path),
  write: (value) => (value ? value.toJson() : null),
});

class StatsResFields extends model('LeagueStatsRes', { data: dataField }) {}

/** "data" holds the statistics when it is an object; a list (or nothing) leaves them absent. */
export class LeagueStatsRes extends StatsResFields {
  /** Any fault is logged and raised as a `FormatException`: no partial statistics. */
  static override fromJson<T>(
    this: new (init?: { data?: LeagueStatsModel }) => T,
    json: unknown,
    path = 'LeagueStatsRes',
  ): T {
    try {
      return StatsResFields.fromJson.call(this, json, path) as T;
    } catch (error) {
      const data = isJsonMap(json) ? json.data : undefined;
      console.warn(
        `FormationEx: ${errorText(error)}-- false. ${String(Array.isArray(data))}. ${typeName(data)}`,
      );
      throw new FormatException();
    }
  }
}
