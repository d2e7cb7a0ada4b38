import { dateOnlyText, isoLocalText, parseIsoDate } from './iso_date';

/**
 * The one place that reads service JSON into models. Every model declares its
 * fields once; parsing is strict (a value of the wrong JSON type fails the
 * whole parse with a `JsonTypeError`) and a missing key or null is an absent
 * field. `toJson` writes every declared key back in order, absent as null.
 */

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    received: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(received)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or a `JsonTypeError` naming where the parse failed. */
export function expectJsonMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
}

export interface Field<T, Always extends boolean = false> {
  /** Reads a present, non-null value; throws `JsonTypeError` on a wrong type. */
  read(value: unknown, path: string): T;
  write(value: T | undefined): unknown;
  /** Fields that are never absent give this when the key is missing or null. */
  readonly whenAbsent?: () => T;
  readonly always: Always;
}

// Schemas mix fields of many value types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type Schema = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type AlwaysKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type OptionalKeys<S extends Schema> = Exclude<keyof S, AlwaysKeys<S>>;

type Fields<S extends Schema> = { [K in AlwaysKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

export type FieldsInit<S extends Schema> = { [K in keyof S]?: ValueOf<S[K]> | undefined };

function simple<T>(expected: string, test: (v: unknown) => v is T): Field<T> {
  return {
    always: false,
    read(value, path) {
      if (!test(value)) throw new JsonTypeError(path, expected, value);
      return value;
    },
    write: (value) => value ?? null,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isAnything = (_v: unknown): _v is unknown => true;

/** A model class: constructible, with the static `fromJson` every model has. */
type ModelCtor<T> = (new (init?: never) => T) & { fromJson(json: unknown, path?: string): unknown };

interface Writable {
  toJson(): JsonMap;
}

export const field = {
  text: (): Field<string> => simple('text', isText),
  int: (): Field<number> => simple('an integer', isInt),
  number: (): Field<number> => simple('a number', isNumber),
  bool: (): Field<boolean> => simple('a boolean', isBool),
  /** Whatever JSON value arrives, kept as received. */
  any: (): Field<unknown> => simple('any value', isAnything),
  /** An ISO 8601 text; written back date-only ("yyyy-MM-dd") or as a full ISO text. */
  date: (writeAs: 'date-only' | 'iso' = 'iso'): Field<Date> => ({
    always: false,
    read(value, path) {
      const date = typeof value === 'string' ? parseIsoDate(value) : null;
      if (!date) throw new JsonTypeError(path, 'an ISO 8601 date text', value);
      return date;
    },
    write: (value) => (value ? (writeAs === 'date-only' ? dateOnlyText(value) : isoLocalText(value)) : null),
  }),
  /** A nested record, parsed only when its key holds a value. */
  object: <T extends Writable>(model: () => ModelCtor<T>): Field<T> => ({
    always: false,
    read: (value, path) => model().fromJson(value, path) as T,
    write: (value) => (value ? value.toJson() : null),
  }),
  /**
   * A nested record under a key where the service sends an empty list for
   * "none": a list leaves the field absent, any other non-object fails.
   */
  objectOrNothing: <T extends Writable>(model: () => ModelCtor<T>): Field<T | undefined> => ({
    always: false,
    read: (value, path) => (Array.isArray(value) ? undefined : (model().fromJson(value, path) as T)),
    write: (value) => (value ? value.toJson() : null),
  }),
  /** A list whose elements are read by `element`; absent stays absent. */
  list: <T>(element: Field<T, boolean>): Field<T[]> => ({
    always: false,
    read: (value, path) => readList(value, path, element),
    write: (value) => (value ? value.map((v) => element.write(v)) : null),
  }),
  /** A list that is never absent: a missing or null key gives an empty list. */
  listOrEmpty: <T>(element: Field<T, boolean>): Field<T[], true> => ({
    always: true,
    whenAbsent: () => [],
    read: (value, path) => readList(value, path, element),
    write: (value) => (value ?? []).map((v) => element.write(v)),
  }),
  /** A field with its own reading rule. */
  custom: <T, Always extends boolean = false>(spec: {
    read(value: unknown, path: string): T;
    write(value: T | undefined): unknown;
    whenAbsent?: () => T;
    always?: Always;
  }): Field<T, Always> => ({ ...spec, always: (spec.always ?? false) as Always }),
};

function readList<T>(value: unknown, path: string, element: Field<T, boolean>): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
  return value.map((item, i) => {
    const at = `${path}[${i}]`;
    if (item === null || item === undefined) {
      if (element.whenAbsent) return element.whenAbsent();
      throw new JsonTypeError(at, 'a value', item);
    }
    return element.read(item, at);
  });
}

/** What every model instance carries besides its fields. */
export interface ModelInstance<N extends string> extends Writable {
  /** The model's name, typed as its literal: records of different models never pass for one another. */
  readonly modelName: N;
}

interface ModelClass<S extends Schema, N extends string = string> {
  new (init?: FieldsInit<S>): Fields<S> & ModelInstance<N>;
  readonly schema: S;
  readonly modelName: N;
  fromJson<T>(this: new (init?: FieldsInit<S>) => T, json: unknown, path?: string): T;
}

/**
 * Base class of a model with the given fields:
 * `export class Time extends model('Time', { date: field.date(), ... }) {}`.
 */
export function model<N extends string, S extends Schema>(modelName: N, schema: S): ModelClass<S, N> {
  const keys = Object.keys(schema);
  class Model {
    static readonly schema = schema;
    static readonly modelName = modelName;

    get modelName(): N {
      return modelName;
    }

    constructor(init: FieldsInit<S> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const value = (init as Record<string, unknown>)[key];
        const spec = schema[key]!;
        if (value !== undefined) self[key] = value;
        else if (spec.whenAbsent) self[key] = spec.whenAbsent();
      }
    }

    static fromJson(this: new (init?: FieldsInit<S>) => unknown, json: unknown, path = modelName): unknown {
      const map = expectJsonMap(json, path);
      const init: Record<string, unknown> = {};
      for (const key of keys) {
        const raw = map[key];
        if (raw === undefined || raw === null) continue;
        init[key] = schema[key]!.read(raw, `${path}.${key}`);
      }
      return new this(init as FieldsInit<S>);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of keys) out[key] = schema[key]!.write(self[key]);
      return out;
    }
  }
  return Model as unknown as ModelClass<S, N>;
}
