import { field, model } from '../../../core/model/json_model';

/* A club's trophies ("teams/?t=trophies&id="). */

/** One trophy: the league it was won in (by id) and the seasons it was won. */
export class TeamTrophyModel extends model('TeamTrophyModel', {
  id: field.int(),
  name: field.text(),
  seasons: field.listOrEmpty(field.text()),
}) {}

class TeamTrophyData extends model('TeamTrophyData', {
  season_id: field.any(),
  trophies: field.listOrEmpty(field.object(() => TeamTrophyModel)),
}) {}

export class TeamTrophyRes extends model('TeamTrophyRes', {
  data: field.objectOrNothing(() => TeamTrophyData),
}) {}
