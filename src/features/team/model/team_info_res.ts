import { field, model } from '../../../core/model/json_model';
import { Country, Season } from '../../common/model/country_season';

/* The team's info answer ("teams/?t=info&id="). */

/** A league the team plays in; its written form is the league page's route data. */
export class TeamLeague extends model('TeamLeague', {
  id: field.any(),
  name: field.text(),
  is_cup: field.text(),
  is_amateur: field.text(),
  is_friendly: field.text(),
  current_season_id: field.text(),
  seasons: field.listOrEmpty(field.object(() => Season)),
}) {}

export class TeamInfoModel extends model('TeamInfoModel', {
  id: field.any(),
  common_name: field.text(),
  name: field.text(),
  short_code: field.text(),
  /** 1 for a national team. */
  is_national: field.number(),
  img: field.text(),
  current_seasons: field.listOrEmpty(field.number()),
  /** The first is the one the team's table opens on. */
  leagues: field.listOrEmpty(field.object(() => TeamLeague)),
  founded: field.text(),
  twitter: field.text(),
  coach_id: field.number(),
  venue_id: field.number(),
  kit: field.any(),
  country: field.object(() => Country),
}) {}

/** "data" holds the info when it is an object; a list (or nothing) leaves it absent. */
export class TeamInfoRes extends model('TeamInfoRes', {
  data: field.objectOrNothing(() => TeamInfoModel),
}) {}
