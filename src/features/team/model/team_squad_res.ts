/*
 * Reads a team's squad answer into a formation of unchecked type and a list of squad entries,
 * empty when absent.
 */
import { field, model } from '../../../core/model/json_model';
import { Squad } from '../../common/model/squad_model';

/* A team's squad ("teams/?t=squad&id="). */

export class TeamSquadModel extends model('TeamSquadModel', {
  formation: field.any(),
  squad: field.listOrEmpty(field.object(() => Squad)),
}) {}

export class TeamSquadRes extends model('TeamSquadRes', {
  data: field.objectOrNothing(() => TeamSquadModel),
}) {}
