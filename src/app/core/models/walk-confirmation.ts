import { FieldMap, WireRecord, asWireRecord, hasWireKey, isWireTrue, readFields, readWireList } from './wire-record';

/** The walker's confirmation, on the day of a walk, that the walk takes place. */
export class WalkConfirmation {
  static readonly WALK_CONFIRMED = 1;
  static readonly WALK_DECLINED = 0;
  static readonly WALK_NOT_ANSWERED = -1;

  id?: number;
  userId?: number;
  walkId?: number;
  /** The kind of booking confirmed (1 a walk, 3 a meet & greet). */
  type?: number;
  /** The deadline as hours:minutes ("18:30"), the seconds the back end sends cut off. */
  confirmBy?: string;
  confirmed?: number;
  /** "YYYY-MM-DD". */
  date?: string;
  isRecurrent?: boolean;
  isSameDay?: boolean;
  /** The arrival window, such as "10:00am - 12:00pm". */
  period?: string;

  static fromWire(raw: unknown): WalkConfirmation {
    const record = asWireRecord(raw);
    const model = readFields(new WalkConfirmation(), record, FIELDS);
    afterRead(model, record);
    return model;
  }

  static listFromWire(raws: unknown): WalkConfirmation[] {
    return readWireList(raws, WalkConfirmation.fromWire);
  }
}

const FIELDS: FieldMap<WalkConfirmation> = {
  id: 'id',
  userId: 'user_id',
  walkId: 'walk_id',
  type: 'type',
  confirmBy: 'confirm_by',
  confirmed: 'confirmed',
  date: 'date',
  isRecurrent: 'is_recurrent',
  isSameDay: 'is_same_day',
  period: 'period',
};

function afterRead(model: WalkConfirmation, record: WireRecord): void {
  if (hasWireKey(record, 'confirm_by')) {
    // The back end sends seconds ("18:30:00"); screens show hours and minutes. A time that comes
    // without seconds ("09:30") is kept whole, or its minutes would be lost.
    const text = String(record['confirm_by']);
    const colons = text.split(':').length - 1;
    model.confirmBy = colons >= 2 ? text.substring(0, text.lastIndexOf(':')) : text;
  }
  model.isRecurrent = isWireTrue(record['is_recurrent']);
  model.isSameDay = isWireTrue(record['is_same_day']);
}
