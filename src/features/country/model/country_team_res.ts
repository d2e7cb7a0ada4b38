import { field, model } from '../../../core/model/json_model';

/*
 * A country's team list as the sports-data service sends it: one page of
 * teams, each with the country it plays in.
 */

/** The team's country: every field kept as it arrives, written back as {"id", "name", "cc"}. */
export class CountryTeamCountry extends model('CountryTeamCountry', {
  id: field.any(),
  name: field.any(),
  /** Country code. */
  cc: field.any(),
}) {}

/** One team of a country; its written form opens the team screen. */
export class CountryTeamModel extends model('CountryTeamModel', {
  id: field.any(),
  name: field.text(),
  country_id: field.text(),
  country: field.object(() => CountryTeamCountry),
}) {}

/** One page of teams; "data" absent or null is an empty page. */
export class CountryTeamRes extends model('CountryTeamRes', {
  data: field.listOrEmpty(field.object(() => CountryTeamModel)),
}) {}
