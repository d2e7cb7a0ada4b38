import { field, model } from '../../../core/model/json_model';

/*
 * The country and season records that many answers carry in the same shape.
 * A namesake whose fields read differently (a venue's country, a league's
 * season) is a model of its own, so one never passes for the other.
 */

/** A team's, player's, league's or channel's country; `cc` is the code its flag is found by. */
export class Country extends model('Country', {
  id: field.any(),
  name: field.text(),
  cc: field.text(),
}) {}

/** A country whose id is always a whole number (a referee's, a head-to-head team's). */
export class NumericIdCountry extends model('NumericIdCountry', {
  id: field.int(),
  name: field.text(),
  /** Country code. */
  cc: field.text(),
}) {}

/** One season of a league a team or player plays in. */
export class Season extends model('Season', {
  id: field.any(),
  name: field.text(),
  is_current: field.any(),
}) {}
