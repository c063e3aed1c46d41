import { z } from '@/data/models/json';
import { decode, propsEqual } from '@/data/models/json';

/**
 * Records are declared once: `class X extends record('X', shape, options) {}` gives the class
 * its typed fields (JSON keys in camel case), a constructor taking the fields by name, a
 * `fromJson` that throws `DecodeError`, and `toJson` and `equals` where the options ask for them.
 * Every schema is built here, from the builders below.
 */

type Shape = Record<string, z.ZodMiniType>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export interface RecordOptions<S extends Shape> {
  /** JSON key → field name, where the field is not the key in camel case. */
  rename?: { readonly [K in keyof S]?: string };
  /** Keys whose type is checked but whose value is not kept. */
  drop?: readonly (keyof S & string)[];
  /** The keys `toJson` writes, in order (a key of the shape, or a field name); `true` for every kept key. */
  toJson?: true | readonly string[];
  /** The fields two records are compared by (`props`). */
  equals?: readonly string[];
  /** Fields stay writable and the record is not frozen. */
  mutable?: true;
  /** A record class this one specialises (its instances are also instances of `base`). */
  base?: RecordConstructor;
}

type FieldName<K extends string, R> = R extends { readonly [P in K]: infer N extends string } ? N : Camel<K>;

type Dropped<O> = O extends { drop: readonly (infer D)[] } ? D : never;

export type Fields<S extends Shape, O> = {
  -readonly [K in Exclude<keyof S & string, Dropped<O>> as FieldName<K, O extends { rename: infer R } ? R : object>]-?: Exclude<z.output<S[K]>, undefined>;
};

type Instance<F, O> = (O extends { mutable: true } ? F : Readonly<F>) &
  (O extends { toJson: true | readonly string[] } ? { toJson(): Record<string, unknown> } : unknown) &
  (O extends { equals: readonly string[] } ? { equals(other: unknown): boolean } : unknown) &
  (O extends { base: abstract new (fields: never) => infer B } ? B : unknown);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordConstructor = abstract new (fields: any) => object;

export interface RecordClass<F, I> {
  new (fields: F): I;
  /** Reads one record; a value of the wrong JSON type anywhere in it throws `DecodeError`. */
  fromJson<C extends { prototype: unknown }>(this: C, json: unknown): C['prototype'];
  readonly props: readonly (keyof F)[];
}

interface Declaration {
  name: string;
  shape: Shape;
  object: z.ZodMiniObject;
  /** JSON key, field name and, for records within, how to build them. */
  keep: readonly (readonly [string, string, Build | undefined])[];
  toJson: readonly (readonly [string, string])[] | null;
  props: readonly string[];
  mutable: boolean;
  build: (cls: object, json: unknown) => unknown;
}

type Build = (json: unknown) => unknown;

const DECLARATION = Symbol('record');

// Schemas check the JSON only; records are built from the checked JSON afterwards, by the
// builders noted here (a transform per record would slow zod down several times on long lists).
const builders = new WeakMap<z.ZodMiniType, Build>();
const schemas = new WeakMap<object, z.ZodMiniType>();

function built<S extends z.ZodMiniType>(schema: S, build: Build): S {
  builders.set(schema, build);
  return schema;
}

class RecordRoot {
  constructor(_fields: object) {}
}

function declarationOf(cls: object): Declaration {
  return (cls as { [DECLARATION]: Declaration })[DECLARATION];
}

function build(cls: object, json: unknown): unknown {
  return declarationOf(cls).build(cls, json);
}

// Builds a record without its constructor, which only copies the fields as this does; one
// builder a record class keeps the property stores of each class apart (and fast).
function builder(keep: Declaration['keep'], mutable: boolean): Declaration['build'] {
  const keys = keep.map(([key]) => key);
  const fields = keep.map(([, field]) => field);
  const froms = keep.map(([, , from]) => from);
  return (cls, json) => {
    const record = Object.create((cls as { prototype: object }).prototype) as { [key: string]: unknown };
    const j = json as { [key: string]: unknown };
    for (let i = 0; i < keys.length; i++) {
      const from = froms[i];
      // Absent optional values read as null.
      record[fields[i]] = from ? from(j[keys[i]]) : (j[keys[i]] ?? null);
    }
    return mutable ? record : Object.freeze(record);
  };
}

function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function write(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(write);
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export function record<const S extends Shape, const O extends RecordOptions<S> = object>(name: string, shape: S, options?: O): RecordClass<Fields<S, O>, Instance<Fields<S, O>, O>> {
  const opts: RecordOptions<S> = options ?? {};
  const rename = (opts.rename ?? {}) as { [key: string]: string };
  const dropped = new Set<string>(opts.drop ?? []);
  const keep = Object.keys(shape)
    .filter((key) => !dropped.has(key))
    .map((key) => [key, rename[key] ?? camel(key), builders.get(shape[key])] as const);
  const fieldOf = new Map<string, string>(keep.map(([key, field]) => [key, field]));
  const fields = new Set(fieldOf.values());
  for (const key of opts.toJson === true ? [] : (opts.toJson ?? [])) {
    if (!fieldOf.has(key) && !fields.has(key)) throw new Error(`${name}: toJson names "${key}", which is no kept key or field`);
  }
  for (const field of opts.equals ?? []) if (!fields.has(field)) throw new Error(`${name}: equals names "${field}", which is no field`);
  const declaration: Declaration = {
    name,
    shape,
    object: z.object(shape),
    keep,
    toJson: opts.toJson === true ? keep.map(([key, field]) => [key, field] as const) : opts.toJson ? opts.toJson.map((key) => [key, fieldOf.get(key) ?? key] as const) : null,
    props: opts.equals ?? [],
    mutable: opts.mutable === true,
    build: builder(keep, opts.mutable === true),
  };
  const Base = (opts.base ?? RecordRoot) as new (fields: object) => object;

  class Rec extends Base {
    static readonly [DECLARATION] = declaration;
    static readonly props = declaration.props;

    constructor(fields: object) {
      super(fields);
      if (opts.base) return;
      Object.assign(this, fields);
      if (!declaration.mutable) Object.freeze(this);
    }

    static fromJson(this: object, json: unknown): unknown {
      return build(this, decode(declaration.object, json, declaration.name));
    }
  }
  const proto = Rec.prototype as unknown as { [key: string]: unknown };
  if (declaration.toJson) {
    const keys = declaration.toJson;
    proto.toJson = function toJson(this: { [key: string]: unknown }): { [key: string]: unknown } {
      const out: { [key: string]: unknown } = {};
      for (const [key, field] of keys) out[key] = write(this[field]);
      return out;
    };
  }
  if (declaration.props.length) {
    const props = declaration.props;
    proto.equals = function equals(this: object, other: unknown): boolean {
      return other instanceof (this.constructor as new () => object) && propsEqual<{ [key: string]: unknown }>(this as never, other as never, props);
    };
  }
  return Rec as unknown as RecordClass<Fields<S, O>, Instance<Fields<S, O>, O>>;
}

type Cls<T> = abstract new (fields: never) => T;

/** One required record of class `cls`. */
export function one<T>(cls: Cls<T>): z.ZodMiniType<T> {
  let schema = schemas.get(cls);
  if (!schema) {
    schema = built(z.object(declarationOf(cls).shape), (json) => build(cls, json));
    schemas.set(cls, schema);
  }
  return schema as unknown as z.ZodMiniType<T>;
}

/** A record that may be absent or null (then null). */
export const optOne = <T>(cls: Cls<T>) => built(z.nullish(one(cls)), (json) => (json == null ? null : build(cls, json))) as unknown as z.ZodMiniType<T | null>;

const freeze = <T>(list: T[]): readonly T[] => Object.freeze(list);

/** A required list of records, frozen. */
export const list = <T>(cls: Cls<T>) => built(z.array(one(cls)), (json) => freeze((json as unknown[]).map((e) => build(cls, e)))) as unknown as z.ZodMiniType<readonly T[]>;

/** A list of records that may be absent or null (then empty), frozen. */
export const listOrEmpty = <T>(cls: Cls<T>) =>
  built(z.nullish(z.array(one(cls))), (json) => freeze(((json ?? []) as unknown[]).map((e) => build(cls, e)))) as unknown as z.ZodMiniType<readonly T[]>;

/** A required list of records that its owner changes in place. */
export const growingList = <T>(cls: Cls<T>) => built(z.array(one(cls)), (json) => (json as unknown[]).map((e) => build(cls, e))) as unknown as z.ZodMiniType<T[]>;

/** Optional scalars: absent and null both read as null; any other JSON type fails the answer. */
export const optInt = () => z.nullish(z.int());
export const optStr = () => z.nullish(z.string());

/** Text that may be absent or null, read as "". */
export const strOrEmpty = () => z.pipe(z.nullish(z.string()), z.transform((v: string | null | undefined) => v ?? ''));

/** A list of texts, entries possibly null, that may itself be absent or null; kept as sent (not frozen). */
export const optTextList = () => z.nullish(z.array(z.nullable(z.string())));

/** The server's answer envelope around `data`. */
export const envelope = <D extends z.ZodMiniType>(data: D) => ({ code: optInt(), message: optStr(), data });

export { z };
