import { field, model } from '../../../core/model/json_model';
import { idTextField } from './league_info_res';

/*
 * The leader lists of a season ("leaders/?t=topscorers|topassists|topcards
 * &season_id="): one row per player, in the service's order.
 */

/** A leader's player, or the player's team: an id and a name. */
class Player extends model('LeaderPlayer', {
  id: idTextField(),
  name: field.text(),
}) {}

class Goals extends model('LeaderGoals', {
  overall: field.int(),
  home: field.int(),
  away: field.int(),
}) {}

/** Declared in the order the record is written back. */
export class LeaderModel extends model('LeaderModel', {
  /** Rank in the list. */
  pos: field.int(),
  assists: field.any(),
  player: field.object(() => Player),
  team: field.object(() => Player),
  league_id: field.text(),
  season_id: field.text(),
  matches_played: field.int(),
  minutes_played: field.int(),
  substituted_in: field.int(),
  goals: field.object(() => Goals),
  penalties: field.int(),
  yellowcards: field.any(),
  yellowredcards: field.any(),
  redcards: field.any(),
}) {}

export class SeasonLeadersRes extends model('SeasonLeadersRes', {
  data: field.listOrEmpty(field.object(() => LeaderModel)),
}) {}
