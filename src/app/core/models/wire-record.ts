import { GlobalHelper } from '../global-helper.service';

/** A JSON object as the back end sends it; its fields are read, never trusted as typed. */
export type WireRecord = Record<string, unknown>;

/** A yes/no value kept as the back end sends it (1, "1", true, 0, ...); read it with `isWireTrue`. */
export type WireFlag = boolean | number | string | null;

/** A field read as a list of nested models. */
export interface NestedList<T> {
  key: string;
  item: (raw: unknown) => T;
}

/** For each model field, the wire key it is read from (or the nested list it holds). */
export type FieldMap<M> = { [F in keyof M]?: string | NestedList<unknown> };

/** The record itself, or an empty one for anything that is not a JSON object. */
export function asWireRecord(raw: unknown): WireRecord {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as WireRecord) : {};
}

/** The records of a list from the back end; an entry that is no record has nothing to show and is left out. */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    : [];
}

export function hasWireKey(record: WireRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
}

/**
 * Copies the mapped fields of `record` into `model`. Keys outside the map are dropped; a field
 * whose key is absent keeps the model's default.
 */
export function readFields<M extends object>(model: M, record: WireRecord, fields: FieldMap<M>): M {
  const target = model as Record<string, unknown>;
  for (const [field, spec] of Object.entries(fields) as Array<[string, string | NestedList<unknown>]>) {
    const key = typeof spec === 'string' ? spec : spec.key;
    if (hasWireKey(record, key)) {
      target[field] = typeof spec === 'string' ? record[key] : readWireList(record[key], spec.item);
    }
  }
  return model;
}

/**
 * A list of wire records read one by one, in the order sent; anything but a list reads as none,
 * and an entry that is not a record (null, a number) is left out rather than read as an empty one.
 */
export function readWireList<T>(raws: unknown, read: (raw: unknown) => T): T[] {
  return recordsIn(raws).map((raw) => read(raw));
}

/** A yes/no flag however the back end writes it: 1, "1", true and "true" are yes, all else no. */
export function isWireTrue(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return value === 1 || value === true;
}

/** A back-end date or date-time in local time; none when the record carries none. */
export function readWireDate(value: unknown): Date | undefined {
  return value === undefined || value === null || value === '' ? undefined : GlobalHelper.parseDate(String(value));
}
