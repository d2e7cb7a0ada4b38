import { field, model } from '../../../core/model/json_model';

/* A team's transfers ("teams/?t=transfers&id="). */

/** An id and a name: the player of a transfer, and each of its two clubs. */
class TransferParty extends model('TransferParty', {
  id: field.int(),
  name: field.text(),
}) {}

/** One transfer, an arrival or a departure alike. */
export class Arrival extends model('Arrival', {
  player: field.object(() => TransferParty),
  /** The club the player left. */
  team_left: field.object(() => TransferParty),
  /** The kind of transfer: a buy, a loan, a free transfer… */
  type: field.text(),
  date: field.date('date-only'),
  fee: field.text(),
  /** The club the player joined. */
  team_join: field.object(() => TransferParty),
}) {}

export class TeamTransferModel extends model('TeamTransferModel', {
  arrivals: field.listOrEmpty(field.object(() => Arrival)),
  departures: field.listOrEmpty(field.object(() => Arrival)),
}) {}

export class TeamTransferRes extends model('TeamTransferRes', {
  data: field.objectOrNothing(() => TeamTransferModel),
}) {}
