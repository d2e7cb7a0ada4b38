/*
 * Reads a team's fixtures into two match lists, each empty, not absent, when the answer lacks it.
 */
import { field, model } from '../../../core/model/json_model';
import { MatchModel } from '../../common/model/match_model';

/* A team's upcoming and last matches ("fixtures/?t=last_next&team_id="). */

export class TeamFixtureModel extends model('TeamFixtureModel', {
  next: field.listOrEmpty(field.object(() => MatchModel)),
  last: field.listOrEmpty(field.object(() => MatchModel)),
}) {}

/**
 * A list under "data" gives undefined here.
 */
export class TeamFixture extends model('TeamFixture', {
  data: field.objectOrNothing(() => TeamFixtureModel),
}) {}
