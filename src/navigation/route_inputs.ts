import type { RouteState } from "./route_state";

/** A route's builder refused its inputs: a required one is missing or one has the wrong type. */
export class RouteInputError extends Error {
  override name = "RouteInputError";
}

export function requiredQuery(state: RouteState, key: string): string {
  const v = state.query[key];
  if (v === undefined) throw new RouteInputError(`query parameter "${key}" is required`);
  return v;
}

export function optionalQuery(state: RouteState, key: string): string | undefined {
  return state.query[key];
}

export function queryOr(state: RouteState, key: string, fallback: string): string {
  return state.query[key] ?? fallback;
}

const decimal = /^[+-]?[0-9]+$/;

/** Parses text as a decimal integer and nothing else: no blanks, no hexadecimal, no fraction. */
export function parseDecimalInt(text: string): number | undefined {
  if (!decimal.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function requiredDecimalQuery(state: RouteState, key: string): number {
  const text = requiredQuery(state, key);
  const n = parseDecimalInt(text);
  if (n === undefined) throw new RouteInputError(`query parameter "${key}" is not a decimal integer`);
  return n;
}

/** Checks that a value is of one record type; the guard decides what "of that type" means. */
export type RecordGuard<T> = { readonly typeName: string; readonly test: (v: unknown) => v is T };

export function requiredRecord<T>(extra: unknown, guard: RecordGuard<T>): T {
  if (!guard.test(extra)) throw new RouteInputError(`extra must be a ${guard.typeName}`);
  return extra;
}

export type ExtraMap = ReadonlyMap<string, unknown>;

/** A map from text to values: a Map with text keys or a plain object. */
export function asMap(v: unknown): ExtraMap | undefined {
  if (v instanceof Map) {
    for (const k of v.keys()) if (typeof k !== "string") return undefined;
    return v as ExtraMap;
  }
  if (typeof v === "object" && v !== null && !Array.isArray(v)) {
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) return new Map(Object.entries(v));
  }
  return undefined;
}

export function requiredMap(extra: unknown): ExtraMap {
  const m = asMap(extra);
  if (!m) throw new RouteInputError("extra must be a map from text to values");
  return m;
}

/** An optional map extra: absent gives none; present but not a map fails. */
export function optionalMap(extra: unknown): ExtraMap | undefined {
  if (extra === undefined || extra === null) return undefined;
  return requiredMap(extra);
}

export function requiredEntry<T>(map: ExtraMap, key: string, guard: RecordGuard<T>): T {
  const v = map.get(key);
  if (!guard.test(v)) throw new RouteInputError(`extra entry "${key}" must be a ${guard.typeName}`);
  return v;
}

export type Kind = "text" | "integer" | "boolean";
export type KindType = { text: string; integer: number; boolean: boolean };
export const kindTests: { [K in Kind]: (v: unknown) => v is KindType[K] } = {
  text: (v): v is string => typeof v === "string",
  integer: (v): v is number => typeof v === "number" && Number.isSafeInteger(v),
  boolean: (v): v is boolean => typeof v === "boolean",
};

/** An optional entry of a map extra; absent (or null) gives none, another type fails. */
export function optionalEntry<K extends Kind>(
  map: ExtraMap | undefined,
  key: string,
  kind: K,
): KindType[K] | undefined {
  const v = map?.get(key);
  if (v === undefined || v === null) return undefined;
  if (!kindTests[kind](v)) throw new RouteInputError(`extra entry "${key}" must be ${kind}`);
  return v;
}

export function entryOr<K extends Kind>(
  map: ExtraMap | undefined,
  key: string,
  kind: K,
  fallback: KindType[K],
): KindType[K] {
  return optionalEntry(map, key, kind) ?? fallback;
}
