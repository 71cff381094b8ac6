// The one record mechanism behind every request, response and model of both servers.
//
// A family file lists its fields, each with its JSON key and kind, and gets back a class whose
// instances are frozen value records with a strict reader, a writer that emits every field in
// field order (nulls included), field-wise equality that also compares the record type, a
// matching hash, a one-line text form and a copy that tells an omitted field from a null one.
//
// This module must stay free of browser-only imports: the local servers build and check their
// replies with the same definitions.
import { z } from "zod";
import { DecodeError, jsonTypeOf, NullReplyError } from "./record_errors";
import { noteRecordType } from "./record_registry";

// zod probes whether it may compile parsers with `new Function`; the page's Content-Security-Policy
// refuses eval, so the probe would be reported as a violation on every start. Parse without it.
z.config({ jitless: true });

/** A JSON value as JSON.parse gives it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// ---------------------------------------------------------------------------------------------
// Errors

// In record_errors.ts, which pulls in no schema library: code that only tells these errors apart
// (the sign-in, the retry rule) loads before the records do.
export { DecodeError, jsonTypeOf, NullReplyError } from "./record_errors";

// ---------------------------------------------------------------------------------------------
// Field kinds

type Presence = "required" | "nullable" | "defaulted";

export type KindTag = "text" | "int" | "real" | "bool" | "record" | "list" | "object" | "rawList" | "any";

export interface KindSpec<V> {
  readonly tag: KindTag;
  /** For a list: the kind of its elements. */
  readonly element?: KindSpec<unknown>;
  /** For a nested record: its class. */
  readonly type?: AnyRecordClass;
  /** The zod schema of a present value; its output is the field's value. */
  schema(): z.ZodType<V>;
  /** The value's JSON form. */
  write(value: V): JsonValue;
  /** The value's part of the text form. */
  show(value: V): string;
  /** Whether to freeze the value as received (lists and held JSON). */
  freeze: "none" | "shallow" | "deep";
}

/** Any record class, as the type of a nested record field. */
// biome-ignore lint/suspicious/noExplicitAny: the constructor's input type is irrelevant here
type AnyRecordClass = RecordClass<string, any>;

export class Field<V, P extends Presence = "required"> {
  /** Type-only carrier of the field's value type. */
  declare readonly _value: V;
  readonly key: string | undefined;
  readonly presence: P;
  readonly fallback: V | undefined;
  /** How values of the field are read, written and shown. */
  readonly kind: KindSpec<V>;

  constructor(kind: KindSpec<V>, key: string | undefined, presence: P, fallback?: V) {
    this.kind = kind;
    this.key = key;
    this.presence = presence;
    this.fallback = fallback;
  }

  /** A missing key or JSON null gives null; any other type still fails. */
  nullable(): Field<V, "nullable"> {
    return new Field(this.kind, this.key, "nullable");
  }

  /** A missing key or JSON null gives the default; any other type still fails. */
  default(value: V): Field<V, "defaulted"> {
    return new Field(this.kind, this.key, "defaulted", value);
  }
}

const text: KindSpec<string> = {
  tag: "text",
  schema: () => z.string(),
  write: (v) => v,
  show: (v) => v,
  freeze: "none",
};

const integer: KindSpec<number> = {
  tag: "int",
  // A server may send 3.0 or 3.7 for an integer; the integer part counts (toward zero). The
  // `+ 0` turns -0 into 0 so that it prints and hashes like 0.
  schema: () => z.number().transform((n) => Math.trunc(n) + 0),
  write: (v) => v,
  show: (v) => String(v),
  freeze: "none",
};

const real: KindSpec<number> = {
  tag: "real",
  schema: () => z.number(),
  write: (v) => v,
  show: showReal,
  freeze: "none",
};

const truth: KindSpec<boolean> = {
  tag: "bool",
  schema: () => z.boolean(),
  write: (v) => v,
  show: (v) => String(v),
  freeze: "none",
};

const jsonObject: KindSpec<Readonly<JsonObject>> = {
  tag: "object",
  schema: () =>
    z.custom<JsonObject>((v) => typeof v === "object" && v !== null && !Array.isArray(v), {
      message: "expected object",
    }),
  write: (v) => v as JsonObject,
  show: showJson,
  freeze: "deep",
};

const jsonList: KindSpec<readonly JsonValue[]> = {
  tag: "rawList",
  schema: () => z.array(z.unknown()) as unknown as z.ZodType<readonly JsonValue[]>,
  write: (v) => v as JsonValue[],
  show: showJson,
  freeze: "deep",
};

const anyJson: KindSpec<JsonValue> = {
  tag: "any",
  schema: () => z.unknown() as z.ZodType<JsonValue>,
  write: (v) => v,
  show: showJson,
  freeze: "deep",
};

function recordKind<C extends AnyRecordClass>(type: C): KindSpec<InstanceType<C>> {
  return {
    tag: "record",
    type,
    schema: () => type.schema as unknown as z.ZodType<InstanceType<C>>,
    write: (v) => v.toJson(),
    show: (v) => v.toString(),
    freeze: "none",
  };
}

function listKind<V>(element: KindSpec<V>): KindSpec<readonly V[]> {
  return {
    tag: "list",
    element: element as KindSpec<unknown>,
    schema: () => z.array(element.schema()) as unknown as z.ZodType<readonly V[]>,
    write: (list) => list.map((v) => element.write(v)),
    show: (list) => `[${list.map((v) => element.show(v)).join(", ")}]`,
    freeze: "shallow",
  };
}

type ElementField<V> = Field<V, "required">;

/**
 * The field kinds. Each takes the JSON key when it differs from the field's name. Fields are
 * required unless marked `.nullable()` or `.default(value)`.
 */
export const f = {
  text: (key?: string) => new Field(text, key, "required"),
  int: (key?: string) => new Field(integer, key, "required"),
  real: (key?: string) => new Field(real, key, "required"),
  bool: (key?: string) => new Field(truth, key, "required"),
  /** A nested record, read by its own reader. */
  record: <C extends AnyRecordClass>(type: C, key?: string) => new Field(recordKind(type), key, "required"),
  /** A list whose elements are all of one kind: `f.list(f.text())`, `f.list(f.record(Habit))`. */
  list: <V>(element: ElementField<V>, key?: string) => new Field(listKind(element.kind), key, "required"),
  /** A JSON object held exactly as received. */
  object: (key?: string) => new Field(jsonObject, key, "required"),
  /** A JSON array held exactly as received, elements unchecked. */
  rawList: (key?: string) => new Field(jsonList, key, "required"),
  /** Whatever JSON value the key holds, held as received. */
  any: (key?: string) => new Field(anyJson, key, "required"),
};

// ---------------------------------------------------------------------------------------------
// Types inferred from a field list

// biome-ignore lint/suspicious/noExplicitAny: a field list holds fields of every value type
export type Fields = { readonly [name: string]: Field<any, Presence> };

type ValueOf<F> = F extends Field<infer V, infer P> ? (P extends "nullable" ? V | null : V) : never;

type RequiredIn<F extends Fields> = {
  [K in keyof F as F[K] extends Field<unknown, "required"> ? K : never]: ValueOf<F[K]>;
};
type OptionalIn<F extends Fields> = {
  [K in keyof F as F[K] extends Field<unknown, "required"> ? never : K]?: ValueOf<F[K]>;
};
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What construction takes: every required field; nullable and defaulted ones may be left out. */
export type RecordInput<F extends Fields> = Simplify<RequiredIn<F> & OptionalIn<F>>;

declare const recordBrand: unique symbol;

export interface RecordMethods<N extends string, F extends Fields> {
  /** Type-only: keeps two record types with equal fields apart in the type checker too. */
  readonly [recordBrand]: N;
  /** The JSON object: every field in field order under its key, nulls written as null. */
  toJson(): JsonObject;
  /** Same as toJson, so that JSON.stringify and HTTP clients send the record's JSON form. */
  toJSON(): JsonObject;
  /** Same record type and every field equal in turn (lists in order, objects deeply). */
  equals(other: unknown): boolean;
  /** Consistent with equals. */
  hashCode(): number;
  /** `FaqItem(id: 3, category: null, ...)`. */
  toString(): string;
  /**
   * A new record with the named fields replaced. A field given as null becomes null; a field
   * left out (or given as undefined) keeps its value.
   */
  copyWith(changes: Partial<{ [K in keyof F]: ValueOf<F[K]> }>): RecordOf<N, F>;
}

export type RecordOf<N extends string, F extends Fields> = Readonly<{ [K in keyof F]: ValueOf<F[K]> }> &
  RecordMethods<N, F>;

export interface RequestClass<N extends string, F extends Fields> {
  new (values: RecordInput<F>): RecordOf<N, F>;
  readonly recordName: N;
  readonly fields: F;
}

export interface RecordClass<N extends string, F extends Fields> extends RequestClass<N, F> {
  /** Reads a decoded JSON object, or throws DecodeError. Never yields a half-built record. */
  fromJson(json: unknown, context?: string): RecordOf<N, F>;
  /** The zod schema of the JSON object; its output is the record. */
  readonly schema: z.ZodType<RecordOf<N, F>>;
}

/** The instance type of a record class: `type FaqItem = Rec<typeof FaqItem>`. */
// biome-ignore lint/suspicious/noExplicitAny: matches any record class
export type Rec<C extends abstract new (...args: any) => any> = InstanceType<C>;

// ---------------------------------------------------------------------------------------------
// Runtime

interface FieldMeta {
  name: string;
  key: string;
  // biome-ignore lint/suspicious/noExplicitAny: the mechanism handles every value type alike
  field: Field<any, Presence>;
}

interface TypeMeta {
  name: string;
  fields: readonly FieldMeta[];
  /** A few request bodies leave out their null members instead of writing them as null. */
  omitNullMembers: boolean;
}

const metaOf = new WeakMap<object, TypeMeta>();
const hashCache = new WeakMap<object, number>();

function deepFreeze(value: unknown): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const v of Object.values(value)) deepFreeze(v);
}

abstract class RecordBase {
  private meta(): TypeMeta {
    const meta = metaOf.get(this.constructor);
    if (!meta) throw new TypeError("not a record type");
    return meta;
  }

  private get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const meta = this.meta();
    for (const { name, key, field } of meta.fields) {
      const v = this.get(name);
      if (v === null && meta.omitNullMembers) continue;
      out[key] = v === null ? null : field.kind.write(v);
    }
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    for (const { name } of this.meta().fields) {
      if (!deepEqual(this.get(name), other.get(name))) return false;
    }
    return true;
  }

  hashCode(): number {
    const cached = hashCache.get(this);
    if (cached !== undefined) return cached;
    const meta = this.meta();
    let h = hashString(meta.name);
    for (const { name } of meta.fields) h = mix(h, deepHash(this.get(name)));
    hashCache.set(this, h);
    return h;
  }

  toString(): string {
    const meta = this.meta();
    const parts = meta.fields.map(({ name, field }) => {
      const v = this.get(name);
      return `${name}: ${v === null ? "null" : field.kind.show(v)}`;
    });
    return `${meta.name}(${parts.join(", ")})`;
  }

  copyWith(changes: Record<string, unknown>): RecordBase {
    const values: Record<string, unknown> = {};
    for (const { name } of this.meta().fields) {
      const given = Object.hasOwn(changes, name) ? changes[name] : undefined;
      values[name] = given === undefined ? this.get(name) : given;
    }
    const Ctor = this.constructor as new (v: Record<string, unknown>) => RecordBase;
    return new Ctor(values);
  }
}

/** Deep equality of field values: records by their equality, lists in order, objects by keys. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof RecordBase) return a.equals(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (b instanceof RecordBase) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Array.isArray(b)) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const bo = b as Record<string, unknown>;
  const ao = a as Record<string, unknown>;
  return ak.every((k) => Object.hasOwn(bo, k) && deepEqual(ao[k], bo[k]));
}

function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(s: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0x2f;
  if (v instanceof RecordBase) return v.hashCode();
  switch (typeof v) {
    case "string":
      return hashString(`s${v}`);
    case "number":
      return hashString(`n${v === 0 ? 0 : v}`);
    case "boolean":
      return v ? 0x3b : 0x3d;
  }
  if (Array.isArray(v)) {
    let h = 0x5a;
    for (const e of v) h = mix(h, deepHash(e));
    return h;
  }
  // Object entries are unordered for equality, so their hashes are summed.
  let sum = 0x77;
  for (const [k, e] of Object.entries(v as object)) sum = (sum + mix(hashString(k), deepHash(e))) | 0;
  return sum;
}

function showReal(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes("e") ? `${s}.0` : s;
}

function showJson(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return `[${v.map(showJson).join(", ")}]`;
  if (typeof v === "object") {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${showJson(e)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/** Builds the record class of a request body: construction, writer, equality, hash, text form. */
export function defineRequest<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
  options: { omitNullMembers?: boolean } = {},
): RequestClass<N, F> {
  const type = build(name, fields, options.omitNullMembers ?? false);
  requestReaders.set(type, makeReader(name, type));
  return type as unknown as RequestClass<N, F>;
}

const requestReaders = new WeakMap<object, { read: (json: unknown, context?: string) => unknown }>();

/**
 * Reads a request body by the request record's rules. The app never reads its own requests;
 * this is for the local servers, which check what the app sends.
 */
export function readRequestBody<N extends string, F extends Fields>(
  type: RequestClass<N, F>,
  json: unknown,
  context?: string,
): RecordOf<N, F> {
  const reader = requestReaders.get(type) ?? (hasReader(type) ? { read: type.fromJson } : undefined);
  if (!reader) throw new TypeError(`${type.recordName} is not a record type`);
  return reader.read(json, context) as RecordOf<N, F>;
}

/** Builds the record class of a reply or model: a request record plus its strict reader. */
export function defineRecord<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
): RecordClass<N, F> {
  const type = build(name, fields);
  const reader = makeReader(name, type);
  Object.defineProperty(type, "schema", { get: reader.schema });
  Object.defineProperty(type, "fromJson", { value: reader.read });
  return type as unknown as RecordClass<N, F>;
}

function makeReader(name: string, type: new (values: Record<string, unknown>) => RecordBase) {
  const meta = metaOf.get(type)!;
  let schema: z.ZodType | undefined;

  const schemaOf = (): z.ZodType => {
    if (schema) return schema;
    const shape: Record<string, z.ZodType> = {};
    for (const { key, field } of meta.fields) {
      const present = field.kind.schema();
      if (field.presence === "required") shape[key] = present;
      else {
        const fallback = field.presence === "nullable" ? null : field.fallback;
        shape[key] = present.nullish().transform((v) => (v === null || v === undefined ? fallback : v));
      }
    }
    // Keys that no field names are dropped (zod's default for objects).
    schema = z.object(shape).transform((json) => {
      const values: Record<string, unknown> = {};
      for (const { name, key } of meta.fields) values[name] = (json as Record<string, unknown>)[key];
      return new type(values);
    });
    return schema;
  };

  const read = (json: unknown, context?: string) => {
    const result = schemaOf().safeParse(json);
    if (result.success) return result.data;
    throw toDecodeError(name, json, result.error, context);
  };
  return { schema: schemaOf, read };
}

function build(
  name: string,
  fields: Fields,
  omitNullMembers = false,
): new (
  values: Record<string, unknown>,
) => RecordBase {
  const metas: FieldMeta[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.key ?? fieldName,
    field,
  }));
  const keys = new Set(metas.map((m) => m.key));
  if (keys.size !== metas.length) throw new Error(`${name}: two fields share a JSON key`);

  const type = class extends RecordBase {
    constructor(values: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const { name: fieldName, field } of metas) {
        let v = values[fieldName];
        if (v === undefined || v === null) {
          if (field.presence === "required") throw new TypeError(`${name}.${fieldName} is required`);
          v = field.presence === "defaulted" ? field.fallback : null;
        }
        if (field.kind.freeze === "deep") deepFreeze(v);
        else if (field.kind.freeze === "shallow") Object.freeze(v);
        self[fieldName] = v;
      }
      Object.freeze(this);
    }
  };
  Object.defineProperty(type, "name", { value: name });
  Object.defineProperty(type, "recordName", { value: name });
  Object.defineProperty(type, "fields", { value: fields });
  metaOf.set(type, { name, fields: metas, omitNullMembers });
  noteRecordType(name, type.prototype);
  return type;
}

function toDecodeError(record: string, json: unknown, error: z.ZodError, context?: string): DecodeError {
  const issue = error.issues[0];
  if (!issue) return new DecodeError(record, [], "rejected", context);
  const path = issue.path.map((p) => (typeof p === "number" ? p : String(p)));
  let found: unknown = json;
  for (const p of path) {
    found = typeof found === "object" && found !== null ? (found as Record<string, unknown>)[p] : undefined;
  }
  const expected = "expected" in issue && typeof issue.expected === "string" ? issue.expected : undefined;
  let reason: string;
  if (found === undefined || found === null) reason = `missing required ${expected ?? "value"}`;
  else if (expected) reason = `expected ${expected}, found ${jsonTypeOf(found)}`;
  else if (issue.code === "custom") reason = `${issue.message}, found ${jsonTypeOf(found)}`;
  else reason = `${issue.code}: found ${jsonTypeOf(found)}`;
  return new DecodeError(record, path, reason, context);
}

/** Whether a value is a record of any type. */
export function isRecord(value: unknown): value is RecordMethods<string, Fields> {
  return value instanceof RecordBase;
}

/** Whether a value is a record class made by defineRecord or defineRequest. */
export function isRecordClass(value: unknown): value is RequestClass<string, Fields> {
  return typeof value === "function" && metaOf.has(value);
}

/** Whether a record class has a reader. */
export function hasReader(value: unknown): value is RecordClass<string, Fields> {
  return isRecordClass(value) && "fromJson" in value;
}

/**
 * Decodes a reply body into a record: an empty body is a NullReplyError, a body the record
 * rejects a DecodeError. `context` says where the reply came from (e.g. "GET /api/v1/faq").
 */
export function decodeReply<N extends string, F extends Fields>(
  type: RecordClass<N, F>,
  body: unknown,
  context?: string,
): RecordOf<N, F> {
  if (body === null || body === undefined || body === "") throw new NullReplyError(type.recordName, context);
  return type.fromJson(body, context);
}

/** Decodes a bare JSON array of records, element by element; one bad element fails the list. */
export function decodeListReply<N extends string, F extends Fields>(
  type: RecordClass<N, F>,
  body: unknown,
  context?: string,
): readonly RecordOf<N, F>[] {
  if (body === null || body === undefined || body === "") throw new NullReplyError(type.recordName, context);
  if (!Array.isArray(body)) {
    throw new DecodeError(type.recordName, [], `expected array, found ${jsonTypeOf(body)}`, context);
  }
  const out = body.map((element, i) => {
    try {
      return type.fromJson(element);
    } catch (e) {
      if (e instanceof DecodeError) throw new DecodeError(e.record, [i, ...e.path], e.reason, context);
      throw e;
    }
  });
  return Object.freeze(out);
}
