/*
 * Declares how a coach answer is read and written, with whole-number ids and a birthday that
 * carries no time of day.
 */
import { field, model } from '../../../core/model/json_model';
import { NumericIdCountry } from '../../common/model/country_season';

/* The coach answer ("coaches/?t=info&id="). */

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
  country: field.object(() => NumericIdCountry),
}) {}

/**
 * A null, missing or list "data" reads as no coach instead of raising an error.
 */
export class CoachRes extends model('CoachRes', {
  data: field.objectOrNothing(() => CoachModel),
}) {}
