import { JsonTypeError, field, model } from '../../../core/model/json_model';
import { Country, Season } from '../../common/model/country_season';
import { dateOnlyText, parseIsoDate } from '../../../core/model/iso_date';

/*
 * A player's profile as the sports-data service sends it: the player
 * screen's record, and the element of a country's player list. Other model
 * families have records of these names with other shapes; these are the
 * profile's own.
 */

const calendarDayPart = /^\s*([+-]?\d{4,6}-\d{2}-\d{2})/;

/**
 * A birthday is a calendar day: the date written in the text, as local
 * midnight, whatever time or offset follows it, so that it shows the same
 * day in every time zone. The whole text must still be an ISO 8601 date.
 */
const birthdayField = field.custom<Date>({
  read(value, path) {
    const written = typeof value === 'string' && parseIsoDate(value) ? calendarDayPart.exec(value) : null;
    const day = written ? parseIsoDate(written[1]!) : null;
    if (!day) throw new JsonTypeError(path, 'an ISO 8601 date text', value);
    return day;
  },
  write: (value) => (value ? dateOnlyText(value) : null),
});

/** A league the player has played in; it has no name: the overview shows its logo alone. */
export class PlayerLeague extends model('PlayerLeague', {
  id: field.any(),
  is_cup: field.any(),
  is_amateur: field.any(),
  is_friendly: field.any(),
  seasons: field.listOrEmpty(field.object(() => Season)),
}) {}

/** The club or national side of a role; its written form opens the team screen. */
export class Team extends model('Team', {
  id: field.any(),
  name: field.text(),
  is_national: field.any(),
}) {}

/** One club or national team the player has played for. */
export class Role extends model('Role', {
  team: field.object(() => Team),
  is_current: field.bool(),
  role: field.text(),
  start: field.text(),
  end: field.text(),
  shirt: field.any(),
}) {}

export class PlayerInfoModel extends model('PlayerInfoModel', {
  id: field.any(),
  team_id: field.any(),
  national_team_id: field.any(),
  name: field.text(),
  common_name: field.text(),
  position: field.text(),
  firstname: field.text(),
  lastname: field.text(),
  /** Written back as "yyyy-MM-dd". */
  birthday: birthdayField,
  birthcountry: field.any(),
  birthplace: field.any(),
  shirtnumber: field.any(),
  weight: field.any(),
  height: field.any(),
  age: field.any(),
  foot: field.text(),
  /** Photo URL. */
  img: field.text(),
  market_value: field.text(),
  country: field.object(() => Country),
  leagues: field.listOrEmpty(field.object(() => PlayerLeague)),
  roles: field.listOrEmpty(field.object(() => Role)),
}) {}

/** The profile answer: the record under "data", absent when the service has none. */
export class PlayerInfoRes extends model('PlayerInfoRes', {
  data: field.object(() => PlayerInfoModel),
}) {}

/** What the league screen is opened with from one of the player's leagues: its id alone. */
export class PlayedLeague extends model('PlayedLeague', {
  id: field.any(),
}) {}
