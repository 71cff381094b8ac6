// What a page was opened with, kept with its history entry, so that a reload or a return to the
// entry shows the same page. A history entry holds data only: a record goes in as its JSON under
// its type's name and comes back through that type's own reader, whose code loads only when a page
// is read back. Whatever does not read back counts as absent, as on a page opened by its address.
import type { JsonValue } from "../api/models/record";
import { debugLog } from "../platform/debug_log";
import { failureText } from "../utils/failure_text";
import { asMap, type Kind, type KindType, kindTests, type RecordGuard } from "./route_inputs";

/** How a route's extra is kept in a history entry and read back from it. */
export interface ExtraCodec<T> {
  /** The extra as JSON; none for an extra that is not of the route's kinds. */
  encode(extra: unknown): JsonValue | undefined;
  /** The extra read back; none for data that does not read as one. */
  decode(data: unknown): Promise<T | undefined>;
}

/** What reading a record back takes of its type. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A record of exactly one type; `reader` loads the type when a kept one is read back. */
export function keptRecord<T extends { toJson(): JsonValue }>(
  guard: RecordGuard<T>,
  reader: () => Promise<RecordReader<T>>,
): ExtraCodec<T> {
  const name = guard.typeName;
  return {
    encode: (extra) => (guard.test(extra) ? { record: name, json: extra.toJson() } : undefined),
    decode: async (data) => {
      if (!isObject(data) || data.record !== name) return undefined;
      try {
        const value = (await reader()).fromJson(data.json);
        return guard.test(value) ? value : undefined;
      } catch (e) {
        // Kept by another build, say, whose records had other fields: the page shows without it.
        debugLog("router", `a kept ${name} does not read back: ${failureText(e)}`);
        return undefined;
      }
    },
  };
}

/** The first of several record types that the extra is. */
export function keptOneOf<T>(...codecs: readonly ExtraCodec<T>[]): ExtraCodec<T> {
  return {
    encode: (extra) => {
      for (const codec of codecs) {
        const data = codec.encode(extra);
        if (data !== undefined) return data;
      }
      return undefined;
    },
    decode: async (data) => {
      for (const codec of codecs) {
        const value = await codec.decode(data);
        if (value !== undefined) return value;
      }
      return undefined;
    },
  };
}

/** A text, an integer or a truth value, kept as it is. */
export function keptValue<K extends Kind>(kind: K): ExtraCodec<KindType[K]> {
  const test = kindTests[kind];
  return {
    encode: (extra) => (test(extra) ? extra : undefined),
    decode: async (data) => (test(data) ? data : undefined),
  };
}

type Decoded<C> = C extends ExtraCodec<infer T> ? T : never;

/** A map from text to values, each entry kept by its own codec; an entry that does not read back is left out. */
export function keptMap<S extends { readonly [key: string]: ExtraCodec<unknown> }>(
  entries: S,
): ExtraCodec<{ [K in keyof S]?: Decoded<S[K]> }> {
  const keys = Object.keys(entries);
  return {
    encode: (extra) => {
      const map = asMap(extra);
      if (!map) return undefined;
      const out: Record<string, JsonValue> = {};
      for (const key of keys) {
        const data = entries[key]!.encode(map.get(key));
        if (data !== undefined) out[key] = data;
      }
      return out;
    },
    decode: async (data) => {
      if (!isObject(data)) return undefined;
      const values = await Promise.all(
        keys.map((key) => (Object.hasOwn(data, key) ? entries[key]!.decode(data[key]) : undefined)),
      );
      const out: Record<string, unknown> = {};
      keys.forEach((key, i) => {
        if (values[i] !== undefined) out[key] = values[i];
      });
      return out as { [K in keyof S]?: Decoded<S[K]> };
    },
  };
}
