import { field, model } from '../../../core/model/json_model';

/* A player's statistics in one season, as the sports-data service sends them. */

/** A counted statistic: the season's total and the average per match. */
export class Assists extends model('Assists', {
  total: field.any(),
  /** A real number; 2 arrives as 2 and stands for 2.0. */
  avg: field.number(),
}) {}

class Matches extends model('Matches', {
  played: field.object(() => Assists),
  starting: field.object(() => Assists),
}) {}

class Substitutions extends model('Substitutions', {
  in: field.object(() => Assists),
  out: field.object(() => Assists),
}) {}

class Cards extends model('Cards', {
  yellow: field.object(() => Assists),
  yellowred: field.object(() => Assists),
  redcards: field.object(() => Assists),
}) {}

class Shots extends model('Shots', {
  total: field.any(),
  on_target: field.object(() => Assists),
  off_target: field.object(() => Assists),
  blocked: field.object(() => Assists),
}) {}

export class PlayerStatsModel extends model('PlayerStatsModel', {
  id: field.text(),
  name: field.text(),
  matches: field.object(() => Matches),
  minutes_played: field.any(),
  assists: field.object(() => Assists),
  penalties: field.object(() => Assists),
  offsides: field.object(() => Assists),
  substitutions: field.object(() => Substitutions),
  cards: field.object(() => Cards),
  goals: field.object(() => Assists),
  shots: field.object(() => Shots),
}) {}

/** The statistics answer: the record under "data", absent when the service has none. */
export class PlayerStatsRes extends model('PlayerStatsRes', {
  data: field.object(() => PlayerStatsModel),
}) {}
