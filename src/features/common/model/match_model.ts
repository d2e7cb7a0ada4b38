import {
  JsonTypeError,
  expectJsonMap,
  field,
  model,
  type FieldsInit,
  type Schema,
} from '../../../core/model/json_model';
import { textForm } from '../../../core/model/text_form';

/*
 * The match record every match list, the match card and the match screens
 * share, as the sports-data service sends it (snake_case keys, everything
 * optional). Records are not changed after parsing.
 */

// Plain decimal notation, optionally with a fraction or exponent: "3", "3.0", "-2", "4.9", "1e1".
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * The status code: a number or its text, truncated toward zero ("3.0" and 3.9
 * give 3). Anything that does not read as a number fails the parse.
 */
const statusField = field.custom<number>({
  read(value, path) {
    const text = textForm(value);
    const number = decimal.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(number)) {
      throw new JsonTypeError(path, 'a number or the text of one', value);
    }
    return Math.trunc(number) || 0; // no -0
  },
  write: (value) => value ?? null,
});

class HomeKitColors extends model('HomeKitColors', {
  home_main_color: field.text(),
  home_second_color: field.text(),
  home_number_color: field.text(),
  home_gk_main_color: field.text(),
  home_gk_second_color: field.text(),
  home_gk_number_color: field.text(),
}) {}

class AwayKitColors extends model('AwayKitColors', {
  away_main_color: field.text(),
  away_second_color: field.text(),
  away_number_color: field.text(),
  away_gk_main_color: field.text(),
  away_gk_second_color: field.text(),
  away_gk_number_color: field.text(),
}) {}

const sideFields = {
  id: field.any(),
  name: field.text(),
  short_code: field.text(),
  /** Picture URL. */
  img: field.text(),
  form: field.text(),
  coach_id: field.any(),
};

export class Home extends model('Home', {
  ...sideFields,
  kit_colors: field.object(() => HomeKitColors),
}) {}

export class Away extends model('Away', {
  ...sideFields,
  kit_colors: field.object(() => AwayKitColors),
}) {}

export class Teams extends model('Teams', {
  home: field.object(() => Home),
  away: field.object(() => Away),
}) {}

/** A league as match lists and the league list carry it; the "is_" flags are texts. */
export class League extends model('League', {
  id: field.any(),
  name: field.text(),
  type: field.text(),
  country_id: field.text(),
  country_name: field.text(),
  country_code: field.text(),
  country_flag: field.text(),
  is_cup: field.text(),
  is_amateur: field.text(),
  is_friendly: field.text(),
  continent_id: field.text(),
  continent_name: field.text(),
  cc: field.text(),
  current_season_id: field.text(),
  current_round_id: field.text(),
  current_stage_id: field.any(),
}) {}

/** Score texts; "ft_score" reads like "2-1". */
export class Scores extends model('Scores', {
  home_score: field.text(),
  away_score: field.text(),
  ht_score: field.text(),
  ft_score: field.text(),
  et_score: field.any(),
  ps_score: field.any(),
}) {}

class Standings extends model('Standings', {
  home_position: field.any(),
  away_position: field.any(),
}) {}

class Assistants extends model('Assistants', {
  first_assistant_id: field.any(),
  second_assistant_id: field.any(),
  fourth_assistant_id: field.any(),
}) {}

class Coverage extends model('Coverage', {
  has_lineups: field.any(),
  has_tvs: field.any(),
  has_standings: field.any(),
}) {}

/**
 * Kick-off. "date" without an offset is local time and is written back
 * date-only; "timestamp" is the kick-off in whole seconds since the epoch.
 */
export class Time extends model('Time', {
  date: field.date('date-only'),
  time: field.text(),
  minute: field.any(),
  timestamp: field.any(),
  timezone: field.text(),
}) {}

const matchSchema = {
  id: field.any(),
  status: statusField,
  status_name: field.text(),
  status_period: field.any(),
  pitch: field.any(),
  referee_id: field.text(),
  round_id: field.text(),
  round_name: field.text(),
  season_id: field.text(),
  season_name: field.text(),
  stage_id: field.text(),
  stage_name: field.text(),
  group_id: field.text(),
  group_name: field.text(),
  aggregate_id: field.any(),
  winner_team_id: field.any(),
  venue_id: field.text(),
  leg: field.any(),
  week: field.text(),
  deleted: field.text(),
  info: field.any(),
  related_id: field.any(),
  attendance: field.any(),
  time: field.object(() => Time),
  teams: field.object(() => Teams),
  league: field.object(() => League),
  scores: field.object(() => Scores),
  standings: field.object(() => Standings),
  assistants: field.object(() => Assistants),
  coverage: field.object(() => Coverage),
  weather_report: field.any(),
} satisfies Schema;

class MatchFields extends model('MatchModel', matchSchema) {}

export class MatchModel extends MatchFields {
  /**
   * A missing or null status reads as 0, so every parsed match has one; a
   * record made by the constructor may still lack it.
   */
  static override fromJson<T>(
    this: new (init?: FieldsInit<typeof matchSchema>) => T,
    json: unknown,
    path = 'MatchModel',
  ): T {
    const map = expectJsonMap(json, path);
    return MatchFields.fromJson.call(this, { ...map, status: map.status ?? '0' }, path) as T;
  }
}

/** A list answer: the matches under "data", in the service's order (empty when absent). */
export class MatchModelRes extends model('MatchModelRes', {
  data: field.listOrEmpty(field.object(() => MatchModel)),
}) {}

/** The kick-off instant in ms; a missing or non-numeric timestamp counts as the epoch (for the status rules). */
export function kickOffMs(match: MatchModel): number {
  return kickOffDate(match)?.getTime() ?? 0;
}

/** The kick-off to show; null when the match has no usable timestamp, so no date of 1970 is ever shown. */
export function kickOffDate(match: MatchModel): Date | null {
  const ts = match.time?.timestamp;
  return typeof ts === 'number' && Number.isFinite(ts) ? new Date(Math.trunc(ts) * 1000) : null;
}
