import { field, model } from '../../../core/model/json_model';

/** The service's account and paging block; carried, read by no view. */
class Meta extends model('Meta', {
  requests_left: field.int(),
  user: field.text(),
  plan: field.text(),
  pages: field.int(),
  page: field.int(),
  count: field.int(),
  total: field.int(),
  msg: field.text(),
}) {}

/** One country of the country list; its `toJson` is the country screen's route data. */
export class CountryModel extends model('CountryModel', {
  id: field.int(),
  name: field.text(),
  continent: field.text(),
  sub_region: field.any(),
  code: field.text(),
}) {}

/** The country list answer: the countries under "data" (empty when absent). */
export class AllCountryRes extends model('AllCountryRes', {
  data: field.listOrEmpty(field.object(() => CountryModel)),
  meta: field.object(() => Meta),
}) {}
