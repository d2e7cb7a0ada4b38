import { field, model } from '../../../core/model/json_model';

/* The coach answer ("coaches/?t=info&id="). */

/** The coach's country: the same keys as a team's, with a whole-number id. */
class CoachCountry extends model('CoachCountry', {
  id: field.int(),
  name: field.text(),
  cc: field.text(),
}) {}

export class CoachModel extends model('CoachModel', {
  id: field.int(),
  team_id: field.int(),
  name: field.text(),
  common_name: field.text(),
  firstname: field.text(),
  lastname: field.text(),
  birthday: field.date('date-only'),
  birthcountry: field.any(),
  birthplace: field.any(),
  /** Photo URL. */
  img: field.text(),
  country: field.object(() => CoachCountry),
}) {}

export class CoachRes extends model('CoachRes', {
  data: field.objectOrNothing(() => CoachModel),
}) {}
