import { field, model } from '../../../core/model/json_model';

/** Hit kinds the result tabs show; other kinds show nowhere. */
export type SearchHitType = 'team' | 'player' | 'league' | 'match';

/**
 * One search hit. Its written form (`toJson`) is the route data of the team,
 * player and league screens opened from the results.
 */
export class SearchModel extends model('SearchModel', {
  /** Team, player, league or match id: the tile's picture and route id. */
  id: field.any(),
  name: field.text(),
  /** Country code; carried. */
  cc: field.any(),
  type: field.text(),
  /** A league's country, shown by the league tile. */
  country_name: field.any(),
  /** A match's kick-off; a text without a zone is local time. */
  startdate: field.date('iso'),
  home: field.text(),
  away: field.text(),
  league_name: field.text(),
}) {}

/** The search answer: the hits under "data" (empty when absent), in the order received. */
export class SearchRes extends model('SearchRes', {
  data: field.listOrEmpty(field.object(() => SearchModel)),
}) {}
