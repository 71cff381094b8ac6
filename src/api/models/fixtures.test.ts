/*
 * Runs each stored JSON reply through the record class named after its file, then writes it out
 * and reads it in again, expecting the same text, equality and hash code. A last test checks that
 * the stored replies cover the readers, directly or through a record that holds them.
 */
import { describe, expect, it } from "vitest";
import { allReaders, recordClass } from "../../../test/record_types";
import { type Fields, isRecord, type RecordClass } from "./record";

// Each fixture is a reply in its canonical form: every key present, in field order.
const fixtures = import.meta.glob<unknown>("/test/fixtures/records/*.json", {
  eager: true,
  import: "default",
});

/** Checks that a record and every record inside it writes exactly its own keys in field order. */
function expectFieldOrder(value: unknown): void {
  if (Array.isArray(value)) {
    for (const v of value) expectFieldOrder(v);
    return;
  }
  if (!isRecord(value)) return;
  const type = value.constructor as RecordClass<string, Fields>;
  // A field's JSON key is its override if it has one, else its name: `oldGrade` is written as
  // "old_grade", `delta` as "delta".
  const keys = Object.entries(type.fields).map(([name, field]) => field.key ?? name);
  expect(Object.keys(value.toJson()), type.recordName).toEqual(keys);
  for (const name of Object.keys(type.fields))
    expectFieldOrder((value as unknown as Record<string, unknown>)[name]);
}

describe.each(Object.entries(fixtures).map(([path, json]) => [path.replace(/.*\/|\.json$/g, ""), json]))(
  "fixture %s",
  (name, json) => {
    it("decodes, writes back every key in field order and decodes again equal", () => {
      const type = recordClass(name as string) as unknown as RecordClass<string, Fields>;
      const record = type.fromJson(json);
      expectFieldOrder(record);
      // Compared as text because an object comparison would ignore the order of the keys.
      expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
      const again = type.fromJson(JSON.parse(JSON.stringify(record)));
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe(record.hashCode());
    });
  },
);

it("has a fixture for every reply, that is every reader not only nested in another", () => {
  const nested = new Set<string>();
  for (const type of allReaders) {
    for (const field of Object.values(type.fields)) {
      // A list is unwrapped to its element, so a record held in a list counts as nested too; kinds
      // without a record type are skipped.
      const held = field.kind.tag === "list" ? field.kind.element : field.kind;
      if (held?.type) nested.add(held.type.recordName);
    }
  }
  const names = new Set(Object.keys(fixtures).map((p) => p.replace(/.*\/|\.json$/g, "")));
  const missing = allReaders.map((t) => t.recordName).filter((n) => !nested.has(n) && !names.has(n));
  expect(missing).toEqual([]);
});
