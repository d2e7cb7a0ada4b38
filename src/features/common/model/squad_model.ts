import { field, model } from '../../../core/model/json_model';

/*
 * One entry of a line-up or of a team's squad, as the sports-data service
 * sends both. The player screen is opened with `Player.toJson` as its route
 * data from either list, so the two share these classes.
 */

/** A player's nationality, as line-ups and squads carry it (its code of any JSON type). */
export class SquadCountry extends model('SquadCountry', {
  id: field.any(),
  name: field.text(),
  cc: field.any(),
}) {}

export class Player extends model('Player', {
  id: field.any(),
  name: field.text(),
  common_name: field.text(),
  firstname: field.text(),
  lastname: field.text(),
  weight: field.any(),
  height: field.any(),
  /** Photo URL. */
  img: field.text(),
  age: field.any(),
  country: field.object(() => SquadCountry),
}) {}

export class Squad extends model('Squad', {
  player: field.object(() => Player),
  /** Shirt number. */
  number: field.any(),
  captain: field.any(),
  position: field.any(),
  position_name: field.any(),
  /** Place in the line-up, a whole number in practice; the lowest is the goalkeeper. */
  order: field.any(),
}) {}
