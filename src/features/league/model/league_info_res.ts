import { field, JsonTypeError, model, type FieldsInit } from '../../../core/model/json_model';
import { errorText } from '../../../platform';
import { Country } from '../../common/model/country_season';

/*
 * The league record of the league screen and of a country's league list,
 * with the small reference records that many answers carry in this shape.
 */

/** An id and a name: a continent, a group, a leader's player or team. */
class Continent extends model('Continent', {
  id: field.any(),
  name: field.text(),
}) {}

/** A season of the league record: unlike a team's or player's season, `is_current` is text. */
export class LeagueSeason extends model('LeagueSeason', {
  id: field.any(),
  /** The season's display name, e.g. "2024/2025". */
  name: field.text(),
  /** "1" marks the current season. */
  is_current: field.text(),
}) {}

const leagueInfoSchema = {
  id: field.any(),
  name: field.text(),
  is_cup: field.text(),
  is_amateur: field.text(),
  is_friendly: field.text(),
  /** Logo URL as sent; the screens build the logo from the id instead. */
  img: field.text(),
  /** Scopes every season request of the league screen. */
  id_current_season: field.text(),
  id_current_stage: field.any(),
  id_current_round: field.text(),
  default_color: field.text(),
  continent: field.object(() => Continent),
  country: field.object(() => Country),
  seasons: field.listOrEmpty(field.object(() => LeagueSeason)),
};

class LeagueInfoFields extends model('LeagueInfoModel', leagueInfoSchema) {}

export class LeagueInfoModel extends LeagueInfoFields {
  get idCurrentSeason(): string | undefined {
    return this.id_current_season;
  }

  /** The current season's display name: the first season marked "1" that has one. */
  get currentSeasonName(): string | undefined {
    return this.seasons.find((season) => season.is_current === '1')?.name;
  }

  /** No partial record: a fault anywhere is logged and fails the whole record. */
  static override fromJson<T>(
    this: new (init?: FieldsInit<typeof leagueInfoSchema>) => T,
    json: unknown,
    path = 'LeagueInfoModel',
  ): T {
    try {
      return LeagueInfoFields.fromJson.call(this, json, path) as T;
    } catch (error) {
      console.warn(`Exmessage: ${errorText(error)}`);
      throw error;
    }
  }
}

/** "data" holds the record when it is an object; a list (or nothing) leaves it absent. */
export class LeagueInfoRes extends model('LeagueInfoRes', {
  data: field.objectOrNothing(() => LeagueInfoModel),
}) {}

class Group extends model('Group', {
  id: field.int(),
  name: field.text(),
}) {}

export class LeagueStageModel extends model('LeagueStageModel', {
  stage_id: field.int(),
  stage_name: field.text(),
  groups: field.listOrEmpty(field.object(() => Group)),
}) {}

/** The stages of a season, in the service's order (empty when "data" is absent). */
export class LeagueStageRes extends model('LeagueStageRes', {
  data: field.listOrEmpty(field.object(() => LeagueStageModel)),
}) {}

/**
 * A team id as text: the service sends numbers or texts, and the path and
 * the logo are built from the text either way.
 */
export const idTextField = () =>
  field.custom<string>({
    read(value, path) {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw new JsonTypeError(path, 'a text or a number', value);
    },
    write: (value) => value ?? null,
  });

export class SeasonTeamModel extends model('SeasonTeamModel', {
  id: idTextField(),
  name: field.text(),
  country_id: field.int(),
}) {}

export class SeasonTeamRes extends model('SeasonTeamRes', {
  data: field.listOrEmpty(field.object(() => SeasonTeamModel)),
}) {}
