import { field, model } from '../../../core/model/json_model';

/** A team's or player's country; `cc` is the code its flag is found by. */
export class Country extends model('Country', {
  id: field.any(),
  name: field.text(),
  cc: field.text(),
}) {}

/** One season of a league a team or player plays in. */
export class Season extends model('Season', {
  id: field.any(),
  name: field.text(),
  is_current: field.any(),
}) {}
